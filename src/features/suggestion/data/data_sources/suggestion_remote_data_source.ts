/*
 * Reads and saves the suggestion criteria over HTTP at a single path, GET to read and POST to
 * save. Both run inside `remoteCall` under one shared rule, and `SuggestionModel` translates
 * between JSON and the entity.
 */
import type { HttpClient } from '@/core/network/network_helper';
import { acceptedEnvelope, remoteCall, type CatchRule } from '@/core/network/remote_call';
import type { Suggestion } from '@/features/suggestion/domain/entities/suggestion';
import { SuggestionModel } from '../models/suggestion_model';

export interface SuggestionRemoteDataSource {
  getSuggestion(): Promise<Suggestion>;
  setSuggestion(suggestion: Suggestion): Promise<void>;
}

// Every error is written to the developer log before it is passed on.
const rule: CatchRule = { logLabel: '' };

export class SuggestionRemoteDataSourceImpl implements SuggestionRemoteDataSource {
  constructor(private readonly client: HttpClient) {}

  getSuggestion(): Promise<Suggestion> {
    return remoteCall(rule, async () => {
      const envelope = acceptedEnvelope(await this.client.get<string>('/suggestion'));
      // Parsing stays inside the `remoteCall` callback, so a malformed record is handled under the
      // same rule as a failed request.
      return SuggestionModel.fromJson(envelope.data);
    });
  }

  setSuggestion(suggestion: Suggestion): Promise<void> {
    return remoteCall(rule, async () => {
      // The returned envelope is not needed, but the reply must still pass the acceptance check.
      acceptedEnvelope(await this.client.post<string>('/suggestion', SuggestionModel.toJson(suggestion)));
    });
  }
}
