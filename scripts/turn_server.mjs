// The loopback TURN server (Debian's coturn) that calls use on this machine: `npm start` runs
// it with the env file's settings, and the end-to-end call tests run their own on a free port.
import { existsSync } from 'node:fs';

export const turnBinary = ['/usr/bin/turnserver', '/usr/sbin/turnserver'].find((p) => existsSync(p)) ?? null;

const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** `KEY=value` lines of an env file (quotes taken off, comments skipped). */
function envValues(text) {
  const values = {};
  for (const line of text.split(/\r?\n/)) {
    const m = /^\s*([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*?)\s*$/.exec(line);
    if (!m) continue;
    values[m[1]] = m[2].replace(/^(["'])(.*)\1$/, '$2');
  }
  return values;
}

/**
 * The TURN server an env file names, when it is one to run here: a `turn:` address on
 * loopback with a user and a credential. Anything else belongs to a real deployment: null.
 */
export function localTurnSettings(envText) {
  const env = envValues(envText);
  const m = /^turn:(\[::1\]|[^:/?]+)(?::(\d+))?(?:\?.*)?$/.exec(env.TURN_URL ?? '');
  if (!m || !loopbackHosts.has(m[1]) || !env.TURN_USERNAME || !env.TURN_CREDENTIAL) return null;
  return {
    host: m[1] === 'localhost' ? '127.0.0.1' : m[1].replace(/^\[|\]$/g, ''),
    port: Number(m[2] ?? 3478),
    user: env.TURN_USERNAME,
    credential: env.TURN_CREDENTIAL,
  };
}

/** coturn's arguments: long-term credentials, UDP relays on loopback only, no TLS, no CLI. */
export function turnServerArgs({ host = '127.0.0.1', port, user, credential }) {
  return [
    '-n',
    `--listening-ip=${host}`,
    `--relay-ip=${host}`,
    `--listening-port=${port}`,
    '--lt-cred-mech',
    `--user=${user}:${credential}`,
    '--realm=velora.local',
    '--no-tls',
    '--no-dtls',
    '--no-cli',
    '--allow-loopback-peers',
    '--no-tcp-relay',
    '--log-file=stdout',
  ];
}
