import { PlaceholderPage } from '../../../../core/global_widgets/placeholder_page';

export default function AddAmozeshScreen() {
  return <PlaceholderPage title="ثبت آموزش" />;
}
