/*
 * Loads the invited members and derives the point counts from them. The states carry no data, so
 * the screen reads the list and counts from the fields here.
 */
import { Cubit } from '@/core/bloc/cubit';
import { NoParams } from '@/core/usecases/usecase';
import type { Invite } from '../domain/entities/invite';
import type { GetInvitedUseCase } from '../domain/use_cases/get_invited_use_case';
import {
  GetInvitedUsersError,
  GetInvitedUsersLoaded,
  GetInvitedUsersLoading,
  InvitedInitial,
  type InvitedState,
} from './invited_state';
import { InvitedCubitKey } from './invited_cubit_key';

export class InvitedCubit extends Cubit<InvitedState> {
  static readonly key = InvitedCubitKey;

  invites: readonly Invite[] = [];
  usedScore = 0;
  remainScore = 0;
  totalScore = 0;

  constructor(private readonly getInvitedUseCase: GetInvitedUseCase) {
    super(new InvitedInitial());
  }

  async getInvited(): Promise<void> {
    this.emit(new GetInvitedUsersLoading());
    const answer = await this.getInvitedUseCase.call(new NoParams());
    // A failed load returns before the fields are touched, so the previous list and counts stay
    // readable.
    if (answer.kind === 'left') {
      this.emit(new GetInvitedUsersError());
      return;
    }
    // The fields must be filled before the loaded state is emitted, because listeners read them
    // then. With five invites, two of them used, three remain.
    this.invites = [...answer.value.invites];
    this.usedScore = this.invites.filter((i) => i.used).length;
    this.totalScore = this.invites.length;
    this.remainScore = this.totalScore - this.usedScore;
    this.emit(new GetInvitedUsersLoaded());
  }
}
