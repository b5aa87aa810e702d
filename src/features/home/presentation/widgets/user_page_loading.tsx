import { memberGridLayout } from '../../../../core/global_widgets/user_item_page';
import '../../../../core/global_widgets/ui_kit.css';

/** The loading skeleton of the member grid: six shimmering cards in two columns. */
export function UserPageLoading() {
  return (
    <div className="user-page-loading" aria-busy="true" style={{ ...memberGridLayout, padding: '20px 10px' }}>
      {Array.from({ length: 6 }, (_, i) => (
        <div key={i} className="ui-shimmer skeleton-card" style={{ borderRadius: 14 }} />
      ))}
    </div>
  );
}
