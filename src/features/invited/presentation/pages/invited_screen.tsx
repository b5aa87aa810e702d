import { PlaceholderPage } from '../../../../core/global_widgets/placeholder_page';

export default function InvitedScreen() {
  return <PlaceholderPage title="دعوت شدگان" />;
}
