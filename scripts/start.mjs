// npm start: installs what is missing, then runs the Firebase Auth emulator, the stand-in API
// and socket server and the app, and prints the address to open.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { ensureNpmPackages } from './ensure.mjs';
import { localTurnSettings, turnBinary, turnServerArgs } from './turn_server.mjs';

ensureNpmPackages();

const children = [];
/**
 * Starts a child whose lines are prefixed with its name. By default its end ends them all;
 * `shown` picks the lines worth printing of a chatty one.
 */
function run(name, cmd, args, env = {}, { essential = true, shown = () => true, onExit = () => {} } = {}) {
  const child = spawn(cmd, args, { stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, ...env } });
  const prefix = `[${name}] `;
  const forward = (stream, out) =>
    stream.on('data', (chunk) => {
      for (const line of String(chunk).split('\n'))
        if (line.trim() && shown(line)) out.write(prefix + line + '\n');
    });
  forward(child.stdout, process.stdout);
  forward(child.stderr, process.stderr);
  child.on('exit', (code) => {
    console.log(`${prefix}stopped (${code ?? 'signal'})`);
    if (essential) shutdown(code ?? 1);
    else if (!stopping) onExit();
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

// Calls relay their media through the env file's TURN server; a loopback one is ours to run.
// Without it the app still works, only calls do not connect.
let turnNote;
const turn = localTurnSettings(readFileSync('public/assets/.env', 'utf8'));
if (!turn) {
  turnNote = 'Calls use the TURN server named in public/assets/.env (not one on this machine).';
} else if (!turnBinary) {
  turnNote =
    'Calls need a TURN server: install coturn (Debian: apt-get install coturn) and run npm start again.';
} else {
  run(
    'turn',
    turnBinary,
    turnServerArgs(turn),
    {},
    {
      essential: false,
      // coturn logs every allocation; its errors are what matter here.
      shown: (line) => /\bERROR\b/.test(line),
      onExit: () => console.log('[turn] calls will not connect until npm start runs again'),
    },
  );
  turnNote = `Calls relay through the local TURN server at turn:${turn.host}:${turn.port} (coturn).`;
}

setTimeout(() => {
  console.log('\n  Velora is starting. Open http://127.0.0.1:5173 in Chromium and turn on phone emulation');
  console.log('  (DevTools → Toggle device toolbar). Phone sign-in codes appear in the [auth] lines.');
  console.log(`  ${turnNote}\n`);
}, 4000);
