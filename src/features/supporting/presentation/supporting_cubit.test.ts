/*
 * Tests the support cubit together with its real use cases, repository and remote data source over
 * a stubbed HTTP client, so requested paths, stored lists and emitted states are checked in one
 * pass. The overlap test replaces the counselling use case instead, to decide by hand which reply
 * arrives first.
 */
import { describe, expect, it } from 'vitest';
import { stubHttpClient, type StubReply } from '@/core/network/http_client_test_support';
import { right } from '@/core/usecases/either';
import { SupportingRemoteDataSourceImpl } from '../data/data_sources/supporting_remote_data_source';
import { SupportingRepositoryImpl } from '../data/repositories/supporting_repository_impl';
import { AdsCounselings } from '../domain/entities/content';
import {
  GetContentsUseCase,
  GetCounselingUseCase,
  type GetCounselingParams,
} from '../domain/use_cases/supporting_use_cases';
import { SupportingCubit } from './supporting_cubit';
import { AdsCounselingModel } from '@/core/models/ads_counseling_model';

const ad = (name: string) => ({ name, sm_phone: [], sm_supported_app: [], desc_img: [], country: 'IR' });
const article = (id: number) => ({
  id,
  type: 0,
  title: 't',
  description: 'd',
  videos: [],
  images: [],
  links: [],
});
const ok = (data: unknown): StubReply => ({ body: { status: 0, error: '', data } });

/**
 * The answer function is asked anew for each request, so a test can change the reply between two
 * calls. Passing false for online makes the connection check fail. The returned states hold class
 * names in the order of emission.
 */
function setUp(answer: (url: string) => StubReply, online = true) {
  const { client, sent } = stubHttpClient((r) => answer(r.url));
  const repository = new SupportingRepositoryImpl(new SupportingRemoteDataSourceImpl(client), {
    isConnected: async () => online,
  });
  const cubit = new SupportingCubit(new GetContentsUseCase(repository), new GetCounselingUseCase(repository));
  const states: string[] = [];
  cubit.subscribe((s) => states.push(s.constructor.name));
  return { cubit, sent, states };
}

describe('the support state holder', () => {
  // getCounseling takes the city first, while the path has the country first. The odd values show
  // that each is encoded as one segment: '/' becomes %2F, '?' becomes %3F and '#' becomes %23,
  // while dots stay.
  it.each([
    ['ALL', 'ALL', '/ads_counseling/ALL/ALL'],
    ['IR', 'Bandar Abbas', '/ads_counseling/IR/Bandar%20Abbas'],
    ['IR', 'a/../b?c#d', '/ads_counseling/IR/a%2F..%2Fb%3Fc%23d'],
    ['../x', 'ALL', '/ads_counseling/..%2Fx/ALL'],
  ])('country %j and city %j ask for %s', async (country, city, path) => {
    const { cubit, sent } = setUp(() => ok([ad('a')]));
    await cubit.getCounseling(city, country);
    expect(sent.map((r) => r.url)).toEqual([path]);
    expect(cubit.adsCounselings.map((a) => a.name)).toEqual(['a']);
  });

  it('a failed load keeps the lists; offline nothing is sent', async () => {
    let reply = ok([article(1), article(2)]);
    const { cubit, states } = setUp(() => reply);
    await cubit.getContents();
    // Article 3 is well formed, but type 9 on article 4 fails the whole reply. The list therefore
    // stays [1, 2] rather than becoming [3].
    reply = ok([article(3), { ...article(4), type: 9 }]);
    await cubit.getContents();
    expect(cubit.contents.map((c) => c.id)).toEqual([1, 2]);
    expect(states).toEqual([
      'SupportingGetContentsLoading',
      'SupportingGetContentsLoaded',
      'SupportingGetContentsLoading',
      'SupportingGetContentsError',
    ]);

    // The Loading state is still emitted offline, followed directly by the error, with no request
    // recorded.
    const offline = setUp(() => ok([]), false);
    await offline.cubit.getCounseling('ALL', 'ALL');
    expect(offline.sent).toHaveLength(0);
    expect(offline.states).toEqual(['SupportingGetCounselingLoading', 'SupportingGetCounselingError']);
  });

  it('when two searches overlap, the list is the latest search’s even if the earlier reply comes last', async () => {
    // Each call parks its resolver under its country code, so the test can settle the searches in
    // either order.
    const pending = new Map<string, (names: string[]) => void>();
    const counseling = {
      call: (p: GetCounselingParams) =>
        new Promise((resolve) =>
          pending.set(p.countryCode, (names) =>
            resolve(right(new AdsCounselings(names.map((n) => AdsCounselingModel.fromJson(ad(n)))))),
          ),
        ),
    } as unknown as GetCounselingUseCase;
    const cubit = new SupportingCubit({} as GetContentsUseCase, counseling);
    const first = cubit.getCounseling('ALL', 'AF');
    const second = cubit.getCounseling('ALL', 'IR');
    // The later search is answered first and the earlier one last. The AF reply must then be
    // ignored, or the list would end as ['af'].
    pending.get('IR')?.(['ir']);
    await second;
    pending.get('AF')?.(['af']);
    await first;
    expect(cubit.adsCounselings.map((a) => a.name)).toEqual(['ir']);
  });
});
