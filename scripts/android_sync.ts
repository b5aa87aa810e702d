// Brings the Android project under android/ in step with the web build, the installed Capacitor
// plugins and the env file:
//
//   npm run build && npm run android:sync     after a change to the app, a plugin or the env file
//   npm run android:check                     the same, then fails when a tracked file changed
//
// Capacitor's command-line tool needs Node.js 22; it runs under the npm registry's `node` package,
// so nothing beyond this machine's Node.js 20 needs to be installed. The links the app answers
// (the payment page's returns, profile and invitation links on PROFILE_SHARE_URL) are written
// into the app's manifest from the env file that ships with the build.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseEnv } from '../src/core/utils/dot_env';

/** The Node.js that runs Capacitor's tool, from the npm registry. */
export const capacitorNode = 'node@22.24.0';

const linksStart = '<!-- App links: written by "npm run android:sync" from the env file. -->';
const linksEnd = '<!-- End of app links. -->';

const xmlAttribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * The intent filters of the links the app handles: "app://velora/success" and
 * "app://velora/failed" from the payment page, and every address under the share address
 * (a member's username, or "bot" and a username), which the app checks itself.
 */
export function appLinkFilters(shareUrl: string, indent = '            '): string {
  let url: URL;
  try {
    url = new URL(shareUrl);
  } catch {
    throw new Error(`PROFILE_SHARE_URL is not an address: "${shareUrl}"`);
  }
  if ((url.protocol !== 'https:' && url.protocol !== 'http:') || !url.hostname) {
    throw new Error(`PROFILE_SHARE_URL must be an http or https address: "${shareUrl}"`);
  }
  const prefix = `${url.pathname.replace(/\/+$/, '')}/`;
  const scheme = url.protocol.slice(0, -1);
  const port = url.port ? ` android:port="${xmlAttribute(url.port)}"` : '';
  // An https share address is verified against the site's Digital Asset Links file, so that
  // its links open the app without asking.
  const verify = scheme === 'https' ? ' android:autoVerify="true"' : '';
  const browsable = [
    '<action android:name="android.intent.action.VIEW" />',
    '<category android:name="android.intent.category.DEFAULT" />',
    '<category android:name="android.intent.category.BROWSABLE" />',
  ];
  const lines = [
    linksStart,
    '<intent-filter>',
    ...browsable.map((l) => `    ${l}`),
    '    <data android:scheme="app" android:host="velora" android:path="/success" />',
    '    <data android:scheme="app" android:host="velora" android:path="/failed" />',
    '</intent-filter>',
    `<intent-filter${verify}>`,
    ...browsable.map((l) => `    ${l}`),
    `    <data android:scheme="${scheme}" android:host="${xmlAttribute(url.hostname)}"${port} android:pathPrefix="${xmlAttribute(prefix)}" />`,
    '</intent-filter>',
    linksEnd,
  ];
  return lines.map((l) => `${indent}${l}`).join('\n');
}

/** The manifest with its app-link block replaced (or added at the end of the main activity). */
export function withAppLinks(manifest: string, filters: string): string {
  const start = manifest.indexOf(linksStart);
  const end = manifest.indexOf(linksEnd);
  if (start >= 0 && end > start) {
    const lineStart = manifest.lastIndexOf('\n', start) + 1;
    return manifest.slice(0, lineStart) + filters + manifest.slice(end + linksEnd.length);
  }
  const activityEnd = manifest.indexOf('</activity>');
  if (activityEnd < 0) throw new Error('the manifest has no main activity');
  const lineStart = manifest.lastIndexOf('\n', activityEnd) + 1;
  return `${manifest.slice(0, lineStart).trimEnd()}\n\n${filters}\n\n${manifest.slice(lineStart)}`;
}

function run(command: string, args: string[], cwd: string): void {
  const r = spawnSync(command, args, { cwd, stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

function main(): void {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
  const check = process.argv.includes('--check');
  if (!existsSync(resolve(root, 'dist/index.html'))) {
    console.error('There is no web build to copy: run "npm run build" first.');
    process.exit(1);
  }

  const env = parseEnv(readFileSync(resolve(root, 'public/assets/.env'), 'utf8'));
  const manifestFile = resolve(root, 'android/app/src/main/AndroidManifest.xml');
  const manifest = readFileSync(manifestFile, 'utf8');
  const updated = withAppLinks(manifest, appLinkFilters(env.get('PROFILE_SHARE_URL') ?? ''));
  if (updated !== manifest) writeFileSync(manifestFile, updated);

  const cli = resolve(root, 'node_modules/@capacitor/cli/bin/capacitor');
  run('npx', ['--yes', '--package', capacitorNode, 'node', cli, 'sync', 'android'], root);

  if (!check) return;
  const status = spawnSync('git', ['status', '--porcelain', '--', 'android'], {
    cwd: root,
    encoding: 'utf8',
  });
  if (status.status !== 0) process.exit(status.status ?? 1);
  if (status.stdout.trim() !== '') {
    console.error(
      '\nandroid/ is not in step with the web build, the plugins and the env file. These files differ\n' +
        'from what is committed; run "npm run build && npm run android:sync" and commit them:\n' +
        status.stdout,
    );
    spawnSync('git', ['--no-pager', 'diff', '--stat', '--', 'android'], { cwd: root, stdio: 'inherit' });
    process.exit(1);
  }
  console.log('android/ is in step.');
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
