/*
 * Checks the policy text built from small env files, without running a build. Each test passes env
 * lines to contentSecurityPolicy and picks single directives out of the result.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './content_security_policy';

/**
 * Returns a directive's sources without its name, or undefined when it is absent. The space after
 * the name stops a longer name with the same beginning from matching.
 */
const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((d) => d.startsWith(`${name} `))
    ?.split(' ')
    .slice(1);

describe('contentSecurityPolicy', () => {
  it("lets a deployment's page reach exactly its configured servers", () => {
    const policy = contentSecurityPolicy(
      ['SERVER_URL=https://api.velora.example', 'SOCKET_SERVER_URL=https://rt.velora.example:8443/'].join(
        '\n',
      ),
    );
    const connect = directive(policy, 'connect-src');
    // The configured trailing slash is gone, and the socket server appears under both https and
    // wss.
    expect(connect).toEqual(
      expect.arrayContaining([
        'https://api.velora.example',
        'https://rt.velora.example:8443',
        'wss://rt.velora.example:8443',
      ]),
    );
    expect(connect?.some((s) => s.includes('*') || s.startsWith('http://'))).toBe(false);
    expect(directive(policy, 'img-src')).toContain('https://api.velora.example');
    expect(directive(policy, 'script-src')?.[0]).toBe("'self'");
    expect(directive(policy, 'script-src')).not.toContain("'unsafe-inline'");
    expect(directive(policy, 'object-src')).toEqual(["'none'"]);
  });

  it('allows loopback servers on any port, and leaves out what is not a web address', () => {
    const policy = contentSecurityPolicy(
      [
        'SERVER_URL=http://127.0.0.1:8787',
        'SOCKET_SERVER_URL=${SERVER_URL}',
        'FIREBASE_AUTH_EMULATOR_URL=javascript:alert(1)',
      ].join('\n'),
    );
    // Port 8787 becomes a wildcard because the host is loopback.
    expect(directive(policy, 'connect-src')).toEqual(
      expect.arrayContaining(['http://127.0.0.1:*', 'ws://127.0.0.1:*']),
    );
    expect(policy).not.toContain('javascript');
  });
});
