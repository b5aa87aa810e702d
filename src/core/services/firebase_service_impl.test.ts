import { afterEach, describe, expect, it, vi } from 'vitest';
import { dotenv } from '../utils/dot_env';
import { FirebaseServiceImpl } from './firebase_service_impl';

afterEach(() => {
  dotenv.reset();
  vi.restoreAllMocks();
});

describe('FirebaseServiceImpl', () => {
  it('never fails init: a missing Firebase configuration only reaches the log', async () => {
    dotenv.loadFromText('SERVER_URL=http://x.test\n');
    const log = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(new FirebaseServiceImpl({ registration: async () => null }).init()).resolves.toBeUndefined();
    expect(log.mock.calls.flat().join('\n')).toMatch(/^Firebase : .*FIREBASE_API_KEY/m);
  });

  it('has no push token without a VAPID key', async () => {
    dotenv.loadFromText('FIREBASE_API_KEY=k\nFIREBASE_PROJECT_ID=demo-x\nFIREBASE_VAPID_KEY=\n');
    const registration = vi.fn(async () => null);
    expect(await new FirebaseServiceImpl({ registration }).getToken()).toBe('');
    expect(registration).not.toHaveBeenCalled();
  });
});
