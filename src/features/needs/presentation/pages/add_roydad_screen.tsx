import { PlaceholderPage } from '../../../../core/global_widgets/placeholder_page';

export default function AddRoydadScreen() {
  return <PlaceholderPage title="ثبت رویداد" />;
}
