/*
 * Checks which env texts yield settings for a local TURN server and which yield null. The first
 * test reads the real env file, so changing its TURN values means changing the expectations here.
 * The tables feed built texts through the same parser.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { localTurnSettings, turnServerArgs } from './turn_server.mjs';

/**
 * The commented-out credential must be skipped and the quotes taken off, so the default parses to
 * s3cret.
 */
const env = (url: string, user = 'velora', credential = '"s3cret"') =>
  `TURN_URL=${url}\nTURN_USERNAME=${user}\n# TURN_CREDENTIAL=old\nTURN_CREDENTIAL=${credential}\n`;

describe('the TURN server npm start runs', () => {
  it('is the shipped env file’s, with its user', () => {
    const shipped = readFileSync(new URL('../public/assets/.env', import.meta.url), 'utf8');
    const settings = localTurnSettings(shipped)!;
    expect(settings).toEqual({
      host: '127.0.0.1',
      port: 3478,
      user: 'velora',
      credential: 'velora-turn-secret',
    });
    const args = turnServerArgs(settings);
    expect(args).toContain('--listening-port=3478');
    expect(args).toContain('--user=velora:velora-turn-secret');
    expect(args).toContain('--relay-ip=127.0.0.1');
  });

  // Without a port 3478 applies; the query is dropped, and [::1] loses its brackets.
  it.each([
    ['turn:localhost', { host: '127.0.0.1', port: 3478 }],
    ['turn:127.0.0.1:5349?transport=udp', { host: '127.0.0.1', port: 5349 }],
    ['turn:[::1]:3479', { host: '::1', port: 3479 }],
  ])('reads %s', (url, where) => {
    expect(localTurnSettings(env(url))).toEqual({ ...where, user: 'velora', credential: 's3cret' });
  });

  // Each row fails a different condition: host, scheme, empty user, missing URL.
  it.each([
    ['a server elsewhere', env('turn:turn.example.com:3478')],
    ['a TURN over TLS', env('turns:127.0.0.1:5349')],
    ['no user', env('turn:127.0.0.1:3478', '')],
    ['no TURN at all', 'SERVER_URL=http://127.0.0.1:8787\n'],
  ])('is none for %s', (_, text) => {
    expect(localTurnSettings(text)).toBeNull();
  });
});
