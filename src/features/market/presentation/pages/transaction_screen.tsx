import { PlaceholderPage } from '../../../../core/global_widgets/placeholder_page';

export default function TransactionScreen() {
  return <PlaceholderPage title="تاریخچه پرداخت" />;
}
