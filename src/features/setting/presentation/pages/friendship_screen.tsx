import { PlaceholderPage } from '../../../../core/global_widgets/placeholder_page';

export default function FriendshipScreen() {
  return <PlaceholderPage title="آشنایی انحصاری" />;
}
