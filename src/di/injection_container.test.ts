import { describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueStore } from '../core/services/key_value_store';
import { dotenv } from '../core/utils/dot_env';
import { GlobalProvider } from '../global_provider/global_provider';
import { citiesAsset, countriesAsset, init, type InitDependencies } from './injection_container';
import { ServiceLocator, type ServiceKey } from '../core/registry/service_locator';
import { lazyFeatures } from './injection_container';
import { rootCubits } from '../root_cubits';

/** What the features read from the env file when their objects are made. */
const testEnv = [
  'SERVER_URL=http://127.0.0.1:9',
  'SOCKET_SERVER_URL=http://127.0.0.1:9',
  'TURN_URL=turn:127.0.0.1:9',
  'TURN_USERNAME=test',
  'TURN_CREDENTIAL=test',
  '',
].join('\n');

const countries = JSON.stringify({ countries: [{ name: 'Iran', name_fa: 'ایران', code: 'IR' }] });

function deps(assets: Record<string, string>): InitDependencies {
  return {
    readDeviceInfo: async () => ({ id: 'test-device', platform: 'web', androidSdkInt: null }),
    openKeyValueStore: async () => new MemoryKeyValueStore({ Token: 'stored' }),
    loadAsset: async (path) => {
      if (!(path in assets)) throw new Error(`missing ${path}`);
      return assets[path];
    },
  };
}

describe('init', () => {
  it('fills the country list, leaves the city list for its first reader and registers every root state holder', async () => {
    const sl = new ServiceLocator();
    const d = deps({ [countriesAsset]: countries, [citiesAsset]: '[{"country":"IR","name":"Tehran"}]' });
    const loads = vi.spyOn(d, 'loadAsset');
    await init(d, sl);
    const provider = sl.get(GlobalProvider);
    expect(provider.countries?.countries.map((c) => c.code)).toEqual(['IR']);
    expect(provider.cities).toBeNull();
    expect(loads).not.toHaveBeenCalledWith(citiesAsset);

    // Readers that come at once share one load; later ones get the loaded list.
    const [a, b] = await Promise.all([provider.loadCities(), provider.loadCities()]);
    expect(a).toBe(b);
    expect(provider.cities?.cities.map((c) => c.name)).toEqual(['Tehran']);
    expect(await provider.loadCities()).toBe(a);
    expect(loads.mock.calls.filter(([path]) => path === citiesAsset)).toHaveLength(1);
    // Every root state holder, every feature's state holder key and every key a feature is
    // known by is registered, and none of their code is imported yet.
    const featureKeys = Object.values(
      import.meta.glob<Record<string, ServiceKey<unknown>>>('../features/*/presentation/*_cubit_key.ts', {
        eager: true,
      }),
    ).flatMap((m) => Object.values(m));
    expect(featureKeys.length).toBeGreaterThan(1);
    for (const key of [...rootCubits, ...featureKeys, ...lazyFeatures.flatMap((f) => f.provides)]) {
      expect(sl.isRegistered(key), key.name).toBe(true);
      expect(sl.isReady(key), key.name).toBe(false);
    }
  });

  it('refuses a cities asset that is an object, and tries again at the next reader', async () => {
    const sl = new ServiceLocator();
    const assets: Record<string, string> = { [countriesAsset]: countries, [citiesAsset]: '{"cities": []}' };
    await init(deps(assets), sl);
    const provider = sl.get(GlobalProvider);
    await expect(provider.loadCities()).rejects.toThrow(/JSON list/);
    expect(provider.cities).toBeNull();
    assets[citiesAsset] = '[{"country":"IR","name":"Tehran"}]';
    expect((await provider.loadCities()).cities).toHaveLength(1);
  });

  it('gives two separate state holders for two lookups, and one use-case-level single', async () => {
    const sl = new ServiceLocator();
    await init(deps({ [countriesAsset]: countries, [citiesAsset]: '[]' }), sl);
    // As at start-up, the env file is loaded before a state holder makes its data sources.
    dotenv.loadFromText(testEnv);
    const [first] = rootCubits;
    expect(await sl.resolve(first)).not.toBe(await sl.resolve(first));
    dotenv.reset();
    expect(sl.get(GlobalProvider)).toBe(sl.get(GlobalProvider));
  }, 30_000); // imports every feature's code

  it('each feature, imported alone, registers and makes every key it is known by', async () => {
    dotenv.loadFromText(testEnv);
    for (const feature of lazyFeatures) {
      // A registry of its own per feature: a dependency on a feature it does not name fails here.
      const sl = new ServiceLocator();
      await init(deps({ [countriesAsset]: countries, [citiesAsset]: '[]' }), sl);
      for (const key of feature.provides) {
        await expect(sl.resolve(key), `${feature.name}: ${key.name}`).resolves.toBeDefined();
      }
    }
    dotenv.reset();
  }, 30_000); // imports every feature's code

  it('refuses to run twice in one registry', async () => {
    const sl = new ServiceLocator();
    const d = deps({ [countriesAsset]: countries, [citiesAsset]: '[]' });
    await init(d, sl);
    await expect(init(d, sl)).rejects.toThrow(/already registered/);
  });
});
