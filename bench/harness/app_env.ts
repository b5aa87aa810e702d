import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BenchEnv } from './types';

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

/** The app (on the shared stand-in) and the floor page, each built and served on a port of its own. */
export async function serveAppAndFloor(
  env: BenchEnv,
): Promise<{ appUrl: string; appDir: string; floorUrl: string; floorDir: string }> {
  const appDir = await env.appBuild();
  const floorDir = await env.floorBuild();
  const standIn = await env.standIn();
  const app = await env.serve(appDir, {
    overrides: { '/assets/.env': appEnvFile(appDir, { SERVER_URL: standIn.url }) },
  });
  const floor = await env.serve(floorDir);
  return { appUrl: `${app.url}/`, appDir, floorUrl: `${floor.url}/`, floorDir };
}
