// npm start: installs what is missing, then runs the Firebase Auth emulator, the stand-in API
// and socket server and the app, and prints the address to open.
import { spawn } from 'node:child_process';
import { ensureNpmPackages } from './ensure.mjs';

ensureNpmPackages();

const children = [];
function run(name, cmd, args, env = {}) {
  const child = spawn(cmd, args, { stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, ...env } });
  const prefix = `[${name}] `;
  const forward = (stream, out) =>
    stream.on('data', (chunk) => {
      for (const line of String(chunk).split('\n')) if (line.trim()) out.write(prefix + line + '\n');
    });
  forward(child.stdout, process.stdout);
  forward(child.stderr, process.stderr);
  child.on('exit', (code) => {
    console.log(`${prefix}stopped (${code ?? 'signal'})`);
    shutdown(code ?? 1);
  });
  children.push(child);
}

let stopping = false;
function shutdown(code) {
  if (stopping) return;
  stopping = true;
  for (const c of children) c.kill('SIGTERM');
  setTimeout(() => process.exit(code), 500);
}
process.on('SIGINT', () => shutdown(0));
process.on('SIGTERM', () => shutdown(0));

run('auth', 'npx', ['firebase', 'emulators:start', '--only', 'auth', '--project', 'demo-velora']);
run('servers', 'npx', ['tsx', 'devserver/main.ts'], { DEVSERVER_PORT: '8787' });
run('app', 'npx', ['vite', '--host', '127.0.0.1', '--port', '5173', '--strictPort']);

setTimeout(() => {
  console.log('\n  Velora is starting. Open http://127.0.0.1:5173 in Chromium and turn on phone emulation');
  console.log('  (DevTools → Toggle device toolbar). Phone sign-in codes appear in the [auth] lines.\n');
}, 4000);
