import { openWebAddress } from '../core/services/external_link';
import { GlobalMethod } from './global_method';

/** Opens a link of a page outside the app; a link that cannot be opened is told, not thrown. */
export async function openLinkOrTell(url: string): Promise<void> {
  const opened = await openWebAddress(url).catch((error: unknown) => {
    console.warn(`open link : ${error instanceof Error ? error.message : String(error)}`);
    return false;
  });
  if (!opened) GlobalMethod.showToast('خطا در بازکردن لینک');
}
