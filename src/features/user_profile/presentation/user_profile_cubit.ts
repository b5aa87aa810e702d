import { Cubit } from '../../../core/bloc/cubit';
import { UserProfileInitial, type UserProfileState } from './user_profile_state';

export class UserProfileCubit extends Cubit<UserProfileState> {
  constructor() {
    super(new UserProfileInitial());
  }
}
