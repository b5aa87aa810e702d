/** The states of the adsCounseling state holder. */
export abstract class AdsCounselingState {}

export class AdsCounselingInitial extends AdsCounselingState {}
