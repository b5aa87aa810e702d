import { memberGridLayout } from './user_item_page';
import './ui_kit.css';
import './user_page_loading.css';

function ShimmerRow() {
  return (
    <div style={{ display: 'flex', gap: 12, height: 8 }}>
      <div className="skeleton-bar" style={{ flex: 2, maxWidth: 50, borderRadius: 4 }} />
      <div style={{ flex: 1 }} />
      <div className="skeleton-bar" style={{ flex: 1, maxWidth: 25, borderRadius: 4 }} />
    </div>
  );
}

/** The loading placeholder of the member grid: six shimmering cards in the grid's geometry. */
export function UserPageLoading() {
  return (
    <div
      className="user-page-loading"
      aria-busy="true"
      aria-label="در حال بارگذاری"
      style={{ ...memberGridLayout, padding: '20px 10px 86px' }}
    >
      {Array.from({ length: 6 }, (_, i) => (
        <div key={i} className="skeleton-card">
          <div
            className="skeleton-bar"
            style={{ alignSelf: 'center', width: 110, height: 110, borderRadius: '50%', flex: 'none' }}
          />
          {Array.from({ length: 5 }, (_, r) => (
            <ShimmerRow key={r} />
          ))}
        </div>
      ))}
    </div>
  );
}
