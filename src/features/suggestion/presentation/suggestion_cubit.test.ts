/*
 * Runs `SuggestionCubit` over the real use cases, repository and data source, with the HTTP client
 * and the connection check replaced by stubs. Each test queues replies, calls the cubit, then
 * compares the requests sent, the states emitted and the record kept. The parsing and the shape of
 * the request body are therefore covered along with the cubit.
 */
import { describe, expect, it } from 'vitest';
import { stubHttpClient, type StubReply } from '@/core/network/http_client_test_support';
import { SuggestionRemoteDataSourceImpl } from '../data/data_sources/suggestion_remote_data_source';
import { SuggestionRepositoryImpl } from '../data/repositories/suggestion_repository_impl';
import { Suggestion } from '../domain/entities/suggestion';
import { GetSuggestionUseCase } from '../domain/use_cases/get_suggestion_use_case';
import { SetSuggestionUseCase } from '../domain/use_cases/set_suggestion_use_case';
import { SuggestionCubit } from './suggestion_cubit';

/**
 * A reply as the server writes it, with the cities under `cities`. Saving uses `cities_code` for
 * the same names, a difference the second test pins down.
 */
const saved = {
  id: 4,
  nationality: [2, 0],
  county_code: ['ALL'],
  cities: ['ALL'],
  marital_status: [-1],
  beauty: [4],
  religion: [0, 1],
  educations: [-1],
  photo: 2,
  age_from: 20,
  age_to: 40,
  height_from: 150,
  height_to: 190,
  weight_from: 45,
  weight_to: 90,
};

function setUp(replies: StubReply[], online = true) {
  // Replies are used up in order, one per request. A request beyond the queue gets a network
  // error, so an unexpected extra call shows up as a failure state.
  const { client, sent } = stubHttpClient(() => replies.shift() ?? 'network-error');
  const repo = new SuggestionRepositoryImpl(new SuggestionRemoteDataSourceImpl(client), {
    isConnected: async () => online,
  });
  const cubit = new SuggestionCubit({
    getSuggestionUseCase: new GetSuggestionUseCase(repo),
    setSuggestionUseCase: new SetSuggestionUseCase(repo),
  });
  const states: string[] = [];
  // Records the class names of the emitted states in order. The initial state does not appear in
  // the expected lists, because subscribing reports later emissions and not the current state.
  cubit.subscribe((s) => states.push(s.constructor.name));
  return { cubit, sent, states };
}

describe('SuggestionCubit', () => {
  it('reads the record; a later unreadable one keeps it', async () => {
    const { cubit, states } = setUp([
      { body: { status: 0, error: '', data: saved } },
      { body: { status: 0, error: '', data: { ...saved, photo: null } } },
    ]);
    await cubit.getSuggestion();
    const first = cubit.suggestion;
    expect(first).toMatchObject({ id: 4, cities: ['ALL'], educations: [-1], photo: 2 });
    await cubit.getSuggestion();
    // `toBe` compares identity: the failed second read must leave the very same object in place,
    // not an equal copy. The null `photo` in the second reply is what makes it unreadable.
    expect(cubit.suggestion).toBe(first);
    expect(states).toEqual(['GetSuggestionLoaded', 'GetSuggestionError']);
  });

  it('saves the city names under "cities_code" without an id, keys in order', async () => {
    const { cubit, sent, states } = setUp([{ body: { status: 0, error: '', data: {} } }]);
    const record = new Suggestion({
      id: 0,
      nationality: [1],
      countyCode: ['IR'],
      cities: ['Tehran'],
      maritalStatus: [0],
      beauty: [-1],
      religion: [-1],
      educations: [4],
      photo: 0,
      ageFrom: 16,
      ageTo: 70,
      heightFrom: 130,
      heightTo: 220,
      weightFrom: 40,
      weightTo: 130,
    });
    await cubit.setSuggestion(record);
    expect(sent[0]).toMatchObject({ method: 'POST', url: '/suggestion' });
    // `Object.keys` keeps insertion order, so this checks the order of the keys as well as the
    // absence of `id`; `toMatchObject` would notice neither.
    expect(Object.keys(sent[0].body as object)).toEqual([
      'nationality',
      'county_code',
      'cities_code',
      'marital_status',
      'educations',
      'beauty',
      'religion',
      'photo',
      'age_from',
      'age_to',
      'height_from',
      'height_to',
      'weight_from',
      'weight_to',
    ]);
    expect(sent[0].body).toMatchObject({ county_code: ['IR'], cities_code: ['Tehran'] });
    expect(states).toEqual(['SetSuggestionLoading', 'SetSuggestionLoaded']);
    // Saving does not fill `suggestion`, which a successful read alone sets.
    expect(cubit.suggestion).toBeNull();
  });

  it('offline, a read sends nothing and only fails', async () => {
    const { cubit, sent, states } = setUp([], false);
    await cubit.getSuggestion();
    expect(sent).toHaveLength(0);
    expect(states).toEqual(['GetSuggestionError']);
  });
});
