import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../core/services/key_value_store';
import { dotenv } from '../core/utils/dot_env';
import { _parseCities } from '../core/utils/parse_cities';
import { GlobalProvider } from '../global_provider/global_provider';
import { citiesAsset, countriesAsset, init, type InitDependencies } from './injection_container';
import { ServiceLocator } from '../core/di/service_locator';
import { featureModules } from './injection_container';
import { rootCubits } from '../root_cubits';

const countries = JSON.stringify({ countries: [{ name: 'Iran', name_fa: 'ایران', code: 'IR' }] });

function deps(assets: Record<string, string>): InitDependencies {
  return {
    readDeviceInfo: async () => ({ id: 'test-device', platform: 'web', androidSdkInt: null }),
    openKeyValueStore: async () => new MemoryKeyValueStore({ Token: 'stored' }),
    loadAsset: async (path) => {
      if (!(path in assets)) throw new Error(`missing ${path}`);
      return assets[path];
    },
    parseCitiesInBackground: async (text) => _parseCities(text),
  };
}

describe('init', () => {
  it('fills the country and city lists and registers every root state holder', async () => {
    const sl = new ServiceLocator();
    await init(
      deps({ [countriesAsset]: countries, [citiesAsset]: '[{"country":"IR","name":"Tehran"}]' }),
      sl,
    );
    const provider = sl.get(GlobalProvider);
    expect(provider.countries?.countries.map((c) => c.code)).toEqual(['IR']);
    expect(provider.cities?.cities.map((c) => c.name)).toEqual(['Tehran']);
    for (const cubit of rootCubits) expect(sl.isRegistered(cubit)).toBe(true);
    expect(featureModules).toHaveLength(18);
  });

  it('stops on a cities asset that is an object, after the countries were stored', async () => {
    const sl = new ServiceLocator();
    const run = init(deps({ [countriesAsset]: countries, [citiesAsset]: '{"cities": []}' }), sl);
    await expect(run).rejects.toThrow(/JSON list/);
    expect(sl.get(GlobalProvider).countries?.countries).toHaveLength(1);
    expect(sl.get(GlobalProvider).cities).toBeNull();
  });

  it('gives two separate state holders for two lookups, and one use-case-level single', async () => {
    const sl = new ServiceLocator();
    await init(deps({ [countriesAsset]: countries, [citiesAsset]: '[]' }), sl);
    // As at start-up, the env file is loaded before a state holder makes its data sources.
    dotenv.loadFromText('SERVER_URL=http://127.0.0.1:9\n');
    const [first] = rootCubits;
    expect(sl.get(first)).not.toBe(sl.get(first));
    dotenv.reset();
    expect(sl.get(GlobalProvider)).toBe(sl.get(GlobalProvider));
  });

  it('refuses to run twice in one registry', async () => {
    const sl = new ServiceLocator();
    const d = deps({ [countriesAsset]: countries, [citiesAsset]: '[]' });
    await init(d, sl);
    await expect(init(d, sl)).rejects.toThrow(/already registered/);
  });
});
