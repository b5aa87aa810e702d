import { PlaceholderPage } from '../../../../core/global_widgets/placeholder_page';

export default function AboutUsScreen() {
  return <PlaceholderPage title="درباره ما" />;
}
