/*
 * Loads the support articles and searches the counsellors, keeping both lists as fields and
 * announcing progress through states that carry no data. Each load emits Loading, waits for its
 * use case, then emits either Loaded or Error. Listeners read the lists from the cubit, so a list
 * is replaced before its Loaded state goes out.
 */
import { Cubit } from '@/core/bloc/cubit';
import type { AdsCounseling } from '@/core/models/ads_counseling';
import { NoParams } from '@/core/usecases/usecase';
import type { Content } from '../domain/entities/content';
import {
  GetCounselingParams,
  type GetContentsUseCase,
  type GetCounselingUseCase,
} from '../domain/use_cases/supporting_use_cases';
import {
  SupportingGetContentsError,
  SupportingGetContentsLoaded,
  SupportingGetContentsLoading,
  SupportingGetCounselingError,
  SupportingGetCounselingLoaded,
  SupportingGetCounselingLoading,
  SupportingInitial,
  type SupportingState,
} from './supporting_state';
import { SupportingCubitKey } from './supporting_cubit_key';

export class SupportingCubit extends Cubit<SupportingState> {
  static readonly key = SupportingCubitKey;

  /** The articles of every page kind, in the server's order. */
  contents: readonly Content[] = [];
  /** The counsellors of the last search, in the server's order. */
  adsCounselings: readonly AdsCounseling[] = [];
  // Overlapping requests: only the reply to the latest one replaces a list.
  private contentsRequest = 0;
  private counselingRequest = 0;

  constructor(
    private readonly getContentsUseCase: GetContentsUseCase,
    private readonly getCounselingUseCase: GetCounselingUseCase,
  ) {
    super(new SupportingInitial());
  }

  async getContents(): Promise<void> {
    const request = ++this.contentsRequest;
    this.emit(new SupportingGetContentsLoading());
    const answer = await this.getContentsUseCase.call(new NoParams());
    if (request !== this.contentsRequest) return;
    // A failure leaves the previous list in place, so articles already loaded stay available.
    if (answer.kind === 'left') {
      this.emit(new SupportingGetContentsError());
      return;
    }
    // The copy is a new array, so a comparison by reference notices the change.
    this.contents = [...answer.value.contents];
    this.emit(new SupportingGetContentsLoaded());
  }

  /**
   * The city comes first here but second in GetCounselingParams. Both are strings, so the compiler
   * would not catch a swap.
   */
  async getCounseling(city: string, countryCode: string): Promise<void> {
    const request = ++this.counselingRequest;
    this.emit(new SupportingGetCounselingLoading());
    const answer = await this.getCounselingUseCase.call(new GetCounselingParams(countryCode, city));
    // If AF takes number 1 and IR takes number 2, a late AF reply finds 1 !== 2 and returns
    // without touching the list or emitting; the IR call reports the end of loading.
    if (request !== this.counselingRequest) return;
    if (answer.kind === 'left') {
      console.warn(`failure: ${answer.failure.toString()}`);
      this.emit(new SupportingGetCounselingError());
      return;
    }
    this.adsCounselings = [...answer.value.adsCounselings];
    this.emit(new SupportingGetCounselingLoaded());
  }
}
