/*
 * Pins two pure helpers of the sign-in code: how any thrown value is reduced to a bare error code,
 * and how the emulator token is built from an e-mail address.
 */
import { describe, expect, it } from 'vitest';
import { authErrorCode } from './phone_auth_service';
import { emulatorGoogleIdToken } from './google_sign_in_service';

describe('authErrorCode', () => {
  it.each([
    [{ code: 'auth/too-many-requests' }, 'too-many-requests'],
    [{ code: 'auth/invalid-phone-number' }, 'invalid-phone-number'],
    // Google's servers out of reach: the person is asked to use a VPN.
    [{ code: 'auth/network-request-failed' }, 'unknown'],
    [new Error('the reCAPTCHA script did not load'), 'unknown'],
    [{ code: 'storage/unknown' }, 'unknown'],
    ['plain text', 'unknown'],
  ])('maps %j to %s', (error, code) => {
    expect(authErrorCode(error)).toBe(code);
  });
});

describe('emulatorGoogleIdToken', () => {
  it('is the unsigned claim set the emulator accepts, with a stable subject per address', () => {
    const token = JSON.parse(emulatorGoogleIdToken('Reza@Example.com')) as Record<string, unknown>;
    expect(token).toMatchObject({ email: 'Reza@Example.com', email_verified: true });
    // The subject comes from the lower-cased address, so capitals do not change it, while the
    // email claim above keeps them. It holds at most 40 hex digits, the first 20 bytes; reza and
    // sara already differ in the first.
    expect(JSON.parse(emulatorGoogleIdToken('reza@example.com')).sub).toBe(token.sub);
    expect(JSON.parse(emulatorGoogleIdToken('sara@example.com')).sub).not.toBe(token.sub);
  });
});
