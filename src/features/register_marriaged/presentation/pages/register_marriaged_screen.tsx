import { PlaceholderPage } from '../../../../core/global_widgets/placeholder_page';

export default function RegisterMarriagedScreen() {
  return <PlaceholderPage title="ازدواج های ثبت شده" />;
}
