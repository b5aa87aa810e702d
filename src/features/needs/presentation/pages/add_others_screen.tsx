import { PlaceholderPage } from '../../../../core/global_widgets/placeholder_page';

export default function AddOthersScreen() {
  return <PlaceholderPage title="ثبت سایر خدمات" />;
}
