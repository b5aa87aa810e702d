import { settingsOutline } from 'ionicons/icons';
import type { AppNavigator } from '../core/services/app_navigator';
import { GlobalMethod } from './global_method';

/**
 * Asks the member to allow, in the settings, a permission the app may no longer ask for.
 * A browser has no settings page an app could open, so there "تنظیمات" closes the dialog too and
 * the member goes to the site settings of the browser.
 */
export function showPermissionSettingsDialog(navigator: AppNavigator): void {
  void GlobalMethod.showQuestionDialog({
    icon: settingsOutline,
    title: 'مجوز دسترسی',
    message: 'برای استفاده کامل از برنامه مجوز دسترسی را از تنظیمات فعال کنید',
    approveText: 'تنظیمات',
    isDanger: false,
    onApprove: () => navigator.pop(),
    onClose: () => navigator.pop(),
  });
}
