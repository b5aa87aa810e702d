import { PlaceholderPage } from '../../../../core/global_widgets/placeholder_page';

export default function ChatScreen() {
  return <PlaceholderPage title="گفتگو" />;
}
