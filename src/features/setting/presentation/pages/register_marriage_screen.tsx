import { PlaceholderPage } from '../../../../core/global_widgets/placeholder_page';

export default function RegisterMarriageScreen() {
  return <PlaceholderPage title="ثبت ازدواج" />;
}
