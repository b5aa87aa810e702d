import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The built app's env file with some keys set for a bench run (the stand-in's address, a TURN
 * server, the test hooks): each given key replaces its line, or is added when the file has none.
 */
export function appEnvFile(appDir: string, values: Record<string, string>): string {
  let text = readFileSync(join(appDir, 'assets/.env'), 'utf8');
  for (const [key, value] of Object.entries(values)) {
    const line = new RegExp(`^${key}=.*$`, 'm');
    text = line.test(text) ? text.replace(line, `${key}=${value}`) : `${text.trimEnd()}\n${key}=${value}\n`;
  }
  return text;
}

/** The app build's own font files (regular and bold), for a plain page to draw in the same face. */
export function appFonts(appDir: string): { regular: string; bold: string } {
  const files = readdirSync(join(appDir, 'assets'));
  const find = (weight: string) => {
    const file = files.find((f) => new RegExp(`^Vazirmatn-NL-${weight}-.*\\.woff2$`).test(f));
    if (!file) throw new Error(`the app build has no ${weight} font`);
    return `/assets/${file}`;
  };
  return { regular: find('Regular'), bold: find('Bold') };
}
