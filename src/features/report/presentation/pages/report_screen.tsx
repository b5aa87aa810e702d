import { PlaceholderPage } from '../../../../core/global_widgets/placeholder_page';

export default function ReportScreen() {
  return <PlaceholderPage title="گزارش" />;
}
