// Installs what the project needs when it is missing: npm packages, and (as root, on Debian)
// the system Chromium and coturn used by the browser and call tests.
import { execSync, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const onPath = (name) => (process.env.PATH ?? '').split(delimiter).some((dir) => existsSync(join(dir, name)));

export function ensureNpmPackages() {
  // npm rewrites this file when it installs, so its time stands for the last install. Both paths
  // are relative, so the caller must run from the project root.
  const marker = 'node_modules/.package-lock.json';
  // Stale means never installed, or a lockfile more than one second newer than the install.
  const stale =
    !existsSync(marker) || statSync('package-lock.json').mtimeMs > statSync(marker).mtimeMs + 1000;
  if (stale) {
    console.log('Installing npm packages…');
    execSync('npm ci --no-audit --no-fund', { stdio: 'inherit' });
  }
}

export function ensureSystemPackages({ chromium = true, coturn = false } = {}) {
  const missing = [];
  if (chromium && !process.env.CHROMIUM_PATH && !onPath('chromium') && !onPath('chromium-browser'))
    missing.push('chromium');
  if (coturn && !onPath('turnserver')) missing.push('coturn');
  if (missing.length === 0) return;
  // process.getuid does not exist on Windows, where this gives false and leads to the manual
  // instructions.
  const isRoot = process.getuid?.() === 0;
  if (!isRoot || !onPath('apt-get')) {
    console.error(
      `Missing system packages: ${missing.join(', ')}. Install them (Debian: apt-get install ${missing.join(' ')}).`,
    );
    process.exit(1);
  }
  console.log(`Installing ${missing.join(', ')} with apt-get…`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  // The package lists are refreshed before the install that reads them. A null status, from a
  // signal or a failed spawn, exits with 1.
  for (const args of [['update'], ['install', '-y', '--no-install-recommends', ...missing]]) {
    const r = spawnSync('apt-get', args, { stdio: 'inherit', env });
    if (r.status !== 0) process.exit(r.status ?? 1);
  }
}
