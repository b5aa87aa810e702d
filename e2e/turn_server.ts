import { spawn, type ChildProcess } from 'node:child_process';
import { createSocket } from 'node:dgram';
import { turnBinary, turnServerArgs } from '../scripts/turn_server.mjs';

export { turnBinary };

/** A free UDP port on loopback, chosen by the system. */
async function freeUdpPort(): Promise<number> {
  const socket = createSocket('udp4');
  await new Promise<void>((resolve) => socket.bind(0, '127.0.0.1', resolve));
  const { port } = socket.address();
  await new Promise<void>((resolve) => socket.close(() => resolve()));
  return port;
}

/** A loopback coturn with the env file's long-term user, for calls in tests. */
export async function startTurnServer(
  user: string,
  credential: string,
): Promise<{ url: string; stop(): void }> {
  if (!turnBinary) throw new Error('coturn is not installed (apt-get install coturn)');
  const port = await freeUdpPort();
  const child: ChildProcess = spawn(turnBinary, turnServerArgs({ port, user, credential }), {
    stdio: 'ignore',
  });
  // coturn needs a moment before it answers.
  await new Promise((r) => setTimeout(r, 500));
  return { url: `turn:127.0.0.1:${port}`, stop: () => void child.kill('SIGTERM') };
}
