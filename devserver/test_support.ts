import { afterAll, beforeAll, beforeEach } from 'vitest';
import { createStandIn, type StandIn } from './server';

/**
 * A stand-in for the tests of one `describe`: started before the first, with a fresh store
 * before each, closed after the last. Sign-in goes to an address nobody answers.
 */
export function useStandIn(): StandIn {
  let instance: StandIn | undefined;
  beforeAll(async () => {
    instance = await createStandIn({ port: 0, authEmulatorUrl: 'http://127.0.0.1:1' });
  });
  beforeEach(() => instance?.ctx.store.reset());
  afterAll(() => instance?.close());
  return new Proxy({} as StandIn, {
    get(_, key) {
      if (!instance) throw new Error('the stand-in is used before it has started');
      const value: unknown = Reflect.get(instance, key);
      return typeof value === 'function' ? (value as (...a: unknown[]) => unknown).bind(instance) : value;
    },
  });
}
