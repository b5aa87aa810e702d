import { PlaceholderPage } from '../../../../core/global_widgets/placeholder_page';

export default function SettingScreen() {
  return <PlaceholderPage title="تنظیمات" />;
}
