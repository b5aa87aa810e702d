import { PlaceholderPage } from '../../../../core/global_widgets/placeholder_page';

export default function IntroScreen() {
  return <PlaceholderPage title="معرفی" />;
}
