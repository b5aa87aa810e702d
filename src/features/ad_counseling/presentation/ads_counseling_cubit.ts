/*
 * Turns three use cases, the check for an advertisement, the save and the removal, into states the
 * page can listen to. Each operation emits its loading state, awaits the use case, then emits an
 * error state when the answer's kind is 'left' or a loaded state otherwise. Only the check writes
 * the shared adsCounseling field, which calculateAdsDate reads later; a save or a removal leaves
 * it as it was.
 */
import { Cubit } from '@/core/bloc/cubit';
import type { AdsCounseling } from '@/core/models/ads_counseling';
import { NoParams, type JsonMap } from '@/core/usecases/usecase';
import { jalaliDayAsWritten } from '@/core/utils/iso_date_time';
import type { AdsCounselingGetExistUseCase } from '../domain/use_cases/ads_counseling_get_exist_use_case';
import { RemoveAdsParams, type RemoveAdsUseCase } from '../domain/use_cases/remove_ads_use_case';
import {
  SetAdsParams,
  noAdsFiles,
  type AdsFiles,
  type SetAdsUseCase,
} from '../domain/use_cases/set_ads_use_case';
import {
  AdsCounselingExistError,
  AdsCounselingExistLoaded,
  AdsCounselingExistLoading,
  AdsCounselingInitial,
  AdsCounselingRemoveAdsError,
  AdsCounselingRemoveAdsLoaded,
  AdsCounselingRemoveAdsLoading,
  AdsCounselingSetAdsError,
  AdsCounselingSetAdsLoaded,
  AdsCounselingSetAdsLoading,
  type AdsCounselingState,
} from './ads_counseling_state';
import { AdsCounselingCubitKey } from './ads_counseling_cubit_key';

export interface AdsCounselingCubitDeps {
  getExistUseCase: AdsCounselingGetExistUseCase;
  setAdsUseCase: SetAdsUseCase;
  removeAdsUseCase: RemoveAdsUseCase;
}

/**
 * Pads months and days to two digits, so year 1403, month 7, day 5 gives "1403/07/05".
 */
const two = (n: number) => String(n).padStart(2, '0');

/** The Jalali date of an ISO 8601 moment's calendar date as written; "" when it is no date. */
export function jalaliPurchaseDate(bDate: string): string {
  const day = jalaliDayAsWritten(bDate);
  return day ? `${day.year}/${two(day.month)}/${two(day.day)}` : '';
}

export class AdsCounselingCubit extends Cubit<AdsCounselingState> {
  static readonly key = AdsCounselingCubitKey;

  /** The member's advertisement as the last successful check found it. */
  adsCounseling: AdsCounseling | null = null;

  constructor(private readonly d: AdsCounselingCubitDeps) {
    super(new AdsCounselingInitial());
  }

  async getExist(): Promise<void> {
    this.emit(new AdsCounselingExistLoading());
    const answer = await this.d.getExistUseCase.call(new NoParams());
    if (answer.kind === 'left') {
      // The field is not touched here, so a failed check keeps the record of an earlier successful
      // one.
      this.emit(new AdsCounselingExistError());
      return;
    }
    const [exist, record] = answer.value;
    // Must come before the emit: the page's listener reads this field as soon as the loaded state
    // reaches it, and would otherwise see the previous record.
    this.adsCounseling = record;
    this.emit(new AdsCounselingExistLoaded(exist));
  }

  async setAds(form: JsonMap, files: AdsFiles = noAdsFiles): Promise<void> {
    this.emit(new AdsCounselingSetAdsLoading());
    const answer = await this.d.setAdsUseCase.call(new SetAdsParams(form, files));
    if (answer.kind === 'left') {
      console.warn(`failure : ${answer.failure.toString()}`);
      this.emit(new AdsCounselingSetAdsError());
      return;
    }
    // Carries no record and does not refresh adsCounseling; another getExist is needed before the
    // field can show what was saved.
    this.emit(new AdsCounselingSetAdsLoaded());
  }

  async removeAds(id: number): Promise<void> {
    this.emit(new AdsCounselingRemoveAdsLoading());
    const answer = await this.d.removeAdsUseCase.call(new RemoveAdsParams(id));
    if (answer.kind === 'left') {
      console.warn(`failure : ${answer.failure.toString()}`);
      this.emit(new AdsCounselingRemoveAdsError());
      return;
    }
    this.emit(new AdsCounselingRemoveAdsLoaded());
  }

  /** The purchase date of the stored advertisement as Jalali year/month/day; "" without one. */
  calculateAdsDate(): string {
    return this.adsCounseling ? jalaliPurchaseDate(this.adsCounseling.bDate) : '';
  }
}
