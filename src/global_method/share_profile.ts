import { Share } from '@capacitor/share';
import { dotenv } from '../core/utils/dot_env';
import { GlobalMethod } from './global_method';

/**
 * Shares the address of a member's profile through the system's share sheet, or copies it
 * (with a toast) where there is none.
 */
export async function shareProfile(username: string): Promise<void> {
  const text = `${dotenv.maybeGet('PROFILE_SHARE_URL')}/${encodeURIComponent(username)}`;
  const sheet = await Share.canShare()
    .then((r) => r.value)
    .catch(() => false);
  if (sheet) {
    await Share.share({ text }).catch(() => undefined);
    return;
  }
  await GlobalMethod.copy(text);
  GlobalMethod.showInfoToast('آدرس پروفایل کپی شد');
}
