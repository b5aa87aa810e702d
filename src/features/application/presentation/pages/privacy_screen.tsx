import { PlaceholderPage } from '../../../../core/global_widgets/placeholder_page';

export default function PrivacyScreen() {
  return <PlaceholderPage title="حریم خصوصی" />;
}
