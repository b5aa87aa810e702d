import { PlaceholderPage } from '../../../../core/global_widgets/placeholder_page';

export default function SplashPage() {
  return <PlaceholderPage title="ویلورا" />;
}
