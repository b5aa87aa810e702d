/*
 * Fetches support articles and counselling advertisements over HTTP and turns the replies into
 * entities. Both methods follow one path: GET, envelope check, then a model's parser, all within
 * `remoteCall` under a shared rule.
 */
import type { HttpClient } from '@/core/network/network_helper';
import { acceptedEnvelope, remoteCall } from '@/core/network/remote_call';
import type { AdsCounselings, Contents } from '@/features/supporting/domain/entities/content';
import { AdsCounselingsModel, ContentsModel } from '../models/content_model';

export interface SupportingRemoteDataSource {
  getContents(): Promise<Contents>;
  getCounseling(city: string, countryCode: string): Promise<AdsCounselings>;
}

const rule = { fixedWord: 'server_error', logLabel: 'supporting : ' };

export class SupportingRemoteDataSourceImpl implements SupportingRemoteDataSource {
  constructor(private readonly client: HttpClient) {}

  getContents(): Promise<Contents> {
    return remoteCall(rule, async () => {
      const reply = await this.client.get<string>('/user/contents');
      return ContentsModel.fromList(acceptedEnvelope(reply).list);
    });
  }

  getCounseling(city: string, countryCode: string): Promise<AdsCounselings> {
    return remoteCall(rule, async () => {
      // The country comes first in the path although the city is the first parameter. Encoding
      // keeps each value within one segment: "US" and "New York" give
      // `/ads_counseling/US/New%20York`.
      const path = `/ads_counseling/${encodeURIComponent(countryCode)}/${encodeURIComponent(city)}`;
      const reply = await this.client.get<string>(path);
      return AdsCounselingsModel.fromJson(acceptedEnvelope(reply).list);
    });
  }
}
