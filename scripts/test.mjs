// npm test: installs what is missing, then typecheck, lint, unit tests, component tests in
// Chromium, the production build, the Android project's check and the end-to-end tests. Stops at
// the first failure.
import { spawnSync } from 'node:child_process';
import { ensureNpmPackages, ensureSystemPackages } from './ensure.mjs';

ensureNpmPackages();
ensureSystemPackages({ chromium: true, coturn: true });

const steps = [
  ['typecheck', 'npm', ['run', '--silent', 'typecheck']],
  ['lint', 'npm', ['run', '--silent', 'lint']],
  ['format', 'npx', ['prettier', '--check', '.']],
  ['unit tests', 'npx', ['vitest', 'run', '--project', 'unit']],
  ['component tests', 'npx', ['vitest', 'run', '--project', 'browser']],
  ['build', 'npm', ['run', '--silent', 'build']],
  // After the build: the Android project takes its web assets from dist/.
  ['android project', 'npm', ['run', '--silent', 'android:check']],
  ['end-to-end tests', 'npx', ['playwright', 'test']],
];

const only = process.argv.slice(2);
for (const [name, cmd, args] of steps) {
  if (only.length && !only.some((o) => name.startsWith(o))) continue;
  const started = Date.now();
  console.log(`\n▶ ${name}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, CI: process.env.CI ?? '1' } });
  console.log(
    `◀ ${name}: ${r.status === 0 ? 'passed' : 'FAILED'} in ${Math.round((Date.now() - started) / 1000)} s`,
  );
  if (r.status !== 0) process.exit(r.status ?? 1);
}
