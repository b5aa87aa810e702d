import { PlaceholderPage } from '../../../../core/global_widgets/placeholder_page';

export default function AddTravelScreen() {
  return <PlaceholderPage title="ثبت تفریح و مسافرت" />;
}
