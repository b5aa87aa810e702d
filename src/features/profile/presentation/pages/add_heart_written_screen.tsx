import { PlaceholderPage } from '../../../../core/global_widgets/placeholder_page';

export default function AddHeartWrittenScreen() {
  return <PlaceholderPage title="دل نوشته جدید" />;
}
