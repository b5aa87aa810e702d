import { PlaceholderBody } from '../../../../core/global_widgets/placeholder_page';

export default function HomeScreen() {
  return <PlaceholderBody />;
}
