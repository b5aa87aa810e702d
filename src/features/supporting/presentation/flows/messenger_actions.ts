import { GlobalMethod } from '@/global_method/global_method';
import { SocialMediaApps } from '@/core/utils/enums';
import { toLatinDigits } from '@/core/utils/digits';

/**
 * A messenger number as an advertiser wrote it, cut down to its digits, after one "+" when it
 * began with one; null when no digit is left. Nothing else of the text can reach a link.
 */
export function messengerNumber(text: string): string | null {
  const latin = toLatinDigits(text).trim();
  const digits = latin.replace(/\D/g, '');
  if (!digits) return null;
  return latin.startsWith('+') ? `+${digits}` : digits;
}

/** The dialler's address for a number. */
export function dialLink(number: string): string {
  return `tel:${encodeURIComponent(number)}`;
}

/** Opens an address with the system (the dialler for "tel:"); false when nothing can take it. */
function openWithSystem(url: string): boolean {
  try {
    window.location.assign(url);
    return true;
  } catch {
    return false;
  }
}

/**
 * Reaches a counsellor on a messenger. Nothing opens for a number without digits. Answers
 * whether an app was opened.
 */
export async function openMessenger(app: SocialMediaApps, text: string): Promise<boolean> {
  const number = messengerNumber(text);
  if (!number) return false;
  switch (app) {
    case SocialMediaApps.telegram:
      return GlobalMethod.openTelegram(number);
    case SocialMediaApps.whatapp:
      return GlobalMethod.openWhatsApp(number);
    case SocialMediaApps.skype:
      return GlobalMethod.openSkype(number);
    default:
      return openWithSystem(dialLink(number));
  }
}
