import { PlaceholderPage } from '../../../../core/global_widgets/placeholder_page';

export default function ContactUsScreen() {
  return <PlaceholderPage title="تماس با ما" />;
}
