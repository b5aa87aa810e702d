/*
 * Checks all four combinations of the two stored flags; an unfinished introduction wins even when
 * a token is stored.
 */
import { describe, expect, it } from 'vitest';
import { startRoute } from './start_route';

describe('startRoute', () => {
  it.each([
    [{ intro: false, token: true }, 'intro'],
    [{ intro: false, token: false }, 'intro'],
    [{ intro: true, token: false }, 'signIn'],
    [{ intro: true, token: true }, 'checkToken'],
  ] as const)('%o goes to %s', (stored, route) => {
    expect(startRoute(stored)).toBe(route);
  });
});
