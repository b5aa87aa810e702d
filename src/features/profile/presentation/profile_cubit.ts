import { Cubit } from '../../../core/bloc/cubit';
import { ProfileInitial, type ProfileState } from './profile_state';

export class ProfileCubit extends Cubit<ProfileState> {
  constructor() {
    super(new ProfileInitial());
  }
}
