import { readFileSync } from 'node:fs';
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
