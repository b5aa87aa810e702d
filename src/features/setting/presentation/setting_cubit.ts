import { Cubit } from '../../../core/bloc/cubit';
import { SettingInitial, type SettingState } from './setting_state';

export class SettingCubit extends Cubit<SettingState> {
  constructor() {
    super(new SettingInitial());
  }
}
