import { Cubit } from '../../../core/bloc/cubit';
import { UserProfileInitial, type UserProfileState } from './user_profile_state';
import { UserProfileCubitKey } from './user_profile_cubit_key';

export class UserProfileCubit extends Cubit<UserProfileState> {
  static readonly key = UserProfileCubitKey;

  constructor() {
    super(new UserProfileInitial());
  }
}
