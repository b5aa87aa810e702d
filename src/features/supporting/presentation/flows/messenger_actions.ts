import { normalisePhone } from '../../../../global_method/global_method_format';
import { GlobalMethod } from '../../../../global_method/global_method';
import { SocialMediaApps } from '../../../../core/utils/enums';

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
 * Reaches a counsellor on a messenger. The number keeps only its digits and one leading "+";
 * nothing opens for a number that is empty after that. Answers whether an app was opened.
 */
export async function openMessenger(app: SocialMediaApps, number: string): Promise<boolean> {
  const phone = normalisePhone(number);
  if (!phone) return false;
  switch (app) {
    case SocialMediaApps.telegram:
      return GlobalMethod.openTelegram(phone);
    case SocialMediaApps.whatapp:
      return GlobalMethod.openWhatsApp(phone);
    case SocialMediaApps.skype:
      return GlobalMethod.openSkype(phone);
    default:
      return openWithSystem(`tel:${encodeURIComponent(phone)}`);
  }
}
