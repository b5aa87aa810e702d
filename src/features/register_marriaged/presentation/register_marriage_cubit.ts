import { Cubit } from '@/core/bloc/cubit';
import { NoParams } from '@/core/usecases/usecase';
import type { RegisterMarriage } from '@/core/models/register_marriage';
import type { GetRegisteredMarriageUseCase } from '../domain/use_cases/get_registered_marriage_use_case';
import {
  GetRegisteredMarriageError,
  GetRegisteredMarriageLoaded,
  GetRegisteredMarriageLoading,
  RegisterMarriageInitial,
  type RegisterMarriageState,
} from './register_marriage_state';
import { RegisterMarriageCubitKey } from './register_marriage_cubit_key';

export class RegisterMarriageCubit extends Cubit<RegisterMarriageState> {
  static readonly key = RegisterMarriageCubitKey;

  /** The marriages last read, in the server's order; kept for the app's life. */
  registeredMarriages: readonly RegisterMarriage[] = [];

  constructor(private readonly getRegisteredMarriageUseCase: GetRegisteredMarriageUseCase) {
    super(new RegisterMarriageInitial());
  }

  /** Fetches the list unless one is held and this is not a refresh; a failure keeps the list. */
  async getRegisteredMarriage(isRefresh = false): Promise<void> {
    if (!isRefresh && this.registeredMarriages.length > 0) return;
    this.emit(new GetRegisteredMarriageLoading());
    const answer = await this.getRegisteredMarriageUseCase.call(new NoParams());
    if (answer.kind === 'left') {
      this.emit(new GetRegisteredMarriageError());
      return;
    }
    this.registeredMarriages = [...answer.value.marriages];
    this.emit(new GetRegisteredMarriageLoaded());
  }
}
