import { PlaceholderPage } from '../../../../core/global_widgets/placeholder_page';

export default function ProfileHeartWrittenScreen() {
  return <PlaceholderPage title="دل نوشته ها" />;
}
