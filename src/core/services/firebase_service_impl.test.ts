/*
 * Checks that push stays idle while its conditions are unmet, with firebase_app mocked so that a
 * request for the app can be detected.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dotenv } from '../utils/dot_env';
import { firebaseApp } from './firebase_app';
import { FirebaseServiceImpl } from './firebase_service_impl';

vi.mock('./firebase_app', () => ({ firebaseApp: vi.fn(), firebaseAuth: vi.fn() }));

afterEach(() => {
  dotenv.reset();
  vi.restoreAllMocks();
});

describe('FirebaseServiceImpl', () => {
  it('keeps Firebase off start-up: without a push key and permission init makes nothing', async () => {
    dotenv.loadFromText('FIREBASE_API_KEY=k\nFIREBASE_PROJECT_ID=demo-x\nFIREBASE_VAPID_KEY=vapid\n');
    // The push key is set, so this ungranted permission alone stops init from installing
    // messaging.
    vi.stubGlobal('Notification', { permission: 'default' });
    const log = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(new FirebaseServiceImpl({ registration: async () => null }).init()).resolves.toBeUndefined();
    expect(firebaseApp).not.toHaveBeenCalled();
    // init turns errors into a warning, so resolving alone would not prove that nothing failed.
    expect(log).not.toHaveBeenCalled();
    vi.unstubAllGlobals();
  });

  it('has no push token without a VAPID key', async () => {
    dotenv.loadFromText('FIREBASE_API_KEY=k\nFIREBASE_PROJECT_ID=demo-x\nFIREBASE_VAPID_KEY=\n');
    const registration = vi.fn(async () => null);
    expect(await new FirebaseServiceImpl({ registration }).getToken()).toBe('');
    // The empty key ends getToken before it asks for the worker's registration.
    expect(registration).not.toHaveBeenCalled();
  });
});
