import { PlaceholderPage } from '../../../../core/global_widgets/placeholder_page';

export default function SplashScreen() {
  return <PlaceholderPage title="ورود" />;
}
