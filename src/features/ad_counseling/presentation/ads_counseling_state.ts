/** The states of the counselling advertisement's state holder. */
export abstract class AdsCounselingState {}

export class AdsCounselingInitial extends AdsCounselingState {}

export class AdsCounselingExistLoading extends AdsCounselingState {}
/**
 * Carries only the flag; the record stays on the cubit, and the page reads both together.
 */
export class AdsCounselingExistLoaded extends AdsCounselingState {
  constructor(readonly exist: boolean) {
    super();
  }
}
/**
 * Like the other error states it holds no failure, so the page shows fixed texts and tells the
 * states apart by instanceof.
 */
export class AdsCounselingExistError extends AdsCounselingState {}

export class AdsCounselingSetAdsLoading extends AdsCounselingState {}
export class AdsCounselingSetAdsLoaded extends AdsCounselingState {}
export class AdsCounselingSetAdsError extends AdsCounselingState {}

export class AdsCounselingRemoveAdsLoading extends AdsCounselingState {}
export class AdsCounselingRemoveAdsLoaded extends AdsCounselingState {}
export class AdsCounselingRemoveAdsError extends AdsCounselingState {}
