// Unit tests of the stand-in's sign-in checks talk to the Firebase Auth emulator, as the stand-in
// does when it runs. When none is up, this starts one for the run and stops it afterwards.
import { spawn, type ChildProcess } from 'node:child_process';

const url = process.env.FIREBASE_AUTH_EMULATOR_URL ?? 'http://127.0.0.1:9099';

async function reachable(): Promise<boolean> {
  try {
    await fetch(url, { signal: AbortSignal.timeout(1000) });
    return true;
  } catch {
    return false;
  }
}

let child: ChildProcess | undefined;

export async function setup(): Promise<void> {
  if (await reachable()) return;
  child = spawn('npx', ['firebase', 'emulators:start', '--only', 'auth', '--project', 'demo-velora'], {
    stdio: 'ignore',
    detached: true,
  });
  const deadline = Date.now() + 120_000;
  while (!(await reachable())) {
    if (child.exitCode !== null) throw new Error(`the Auth emulator stopped (${child.exitCode})`);
    if (Date.now() > deadline) throw new Error('the Auth emulator did not start within two minutes');
    await new Promise((r) => setTimeout(r, 500));
  }
}

export async function teardown(): Promise<void> {
  if (!child?.pid) return;
  if (child.exitCode !== null || child.signalCode !== null) return;
  const exited = new Promise((r) => child!.once('exit', r));
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch (error) {
    // The emulator's process group is already gone: nothing is left to stop.
    if ((error as NodeJS.ErrnoException).code === 'ESRCH') return;
    throw error;
  }
  await Promise.race([exited, new Promise((r) => setTimeout(r, 10_000))]);
}
