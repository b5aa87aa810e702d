import { Cubit } from '../../../core/bloc/cubit';
import type { User } from '../../../core/global_models/user';
import { HomeInitial, type HomeState } from './home_state';

export class HomeCubit extends Cubit<HomeState> {
  newestUsers: readonly User[] = [];
  visitedMeUsers: readonly User[] = [];
  myFavoriteUsers: readonly User[] = [];
  favoriteMeUsers: readonly User[] = [];
  blockedUsers: readonly User[] = [];
  adsUsers: readonly User[] = [];
  suggestionUsers: readonly User[] = [];

  constructor() {
    super(new HomeInitial());
  }

  /**
   * Another member changed a privacy switch: the first member with that id in each list takes
   * the new value. Emits nothing.
   */
  updateSettingLimitation(action: string, userId: number, value: boolean): void {
    const lists = [
      this.newestUsers,
      this.visitedMeUsers,
      this.myFavoriteUsers,
      this.favoriteMeUsers,
      this.blockedUsers,
      this.adsUsers,
      this.suggestionUsers,
    ];
    for (const list of lists) {
      const member = list.find((u) => u.id === userId);
      if (!member) continue;
      if (action === 'call') member.canCall.value = value;
      else if (action === 'download') member.canDownload.value = value;
      else if (action === 'screenshot') member.canScreenshot.value = value;
    }
  }
}
