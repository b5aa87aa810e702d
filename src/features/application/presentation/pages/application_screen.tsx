import { PlaceholderPage } from '../../../../core/global_widgets/placeholder_page';

export default function ApplicationScreen() {
  return <PlaceholderPage title="ویلورا" />;
}
