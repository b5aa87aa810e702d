import { PlaceholderPage } from '../../../../core/global_widgets/placeholder_page';

export default function RulesScreen() {
  return <PlaceholderPage title="قوانین" />;
}
