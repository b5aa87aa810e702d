import { Cubit } from '../../../core/bloc/cubit';
import {
  GetAccountTypesParams,
  type GetAccountTypesUseCase,
} from '../../register/domain/use_cases/get_account_types_use_case';
import { ProfileInitial, type ProfileState } from './profile_state';

export interface ProfileCubitDeps {
  getAccountTypesUseCase: GetAccountTypesUseCase;
}

export class ProfileCubit extends Cubit<ProfileState> {
  constructor(private readonly d: ProfileCubitDeps) {
    super(new ProfileInitial());
  }

  /** The account types (indexes) the number or e-mail holds; empty when the query fails. */
  async getAccountTypes(flag: boolean, mobile: string): Promise<number[]> {
    const answer = await this.d.getAccountTypesUseCase.call(new GetAccountTypesParams(mobile, flag));
    if (answer.kind === 'left') {
      console.warn(`getAccountTypes failed : ${answer.failure.toString()}`);
      return [];
    }
    return answer.value;
  }
}
