import { PlaceholderPage } from '../../../../core/global_widgets/placeholder_page';

export default function RelationshipRequestsScreen() {
  return <PlaceholderPage title="درخواست ها" />;
}
