import { PlaceholderPage } from '../../../../core/global_widgets/placeholder_page';

export default function AdCounselingScreen() {
  return <PlaceholderPage title="آگهی مشاوره" />;
}
