import { memberGridLayout } from './user_item_page';
import './ui_kit.css';
import './user_page_loading.css';

const cards = [0, 1, 2, 3, 4, 5];

/**
 * The loading placeholder of the member grid: six shimmering cards in the grid's geometry. Each
 * card is one element whose circle and bars are its background, and one light band sweeps over
 * the whole grid, so the placeholder is cheap to build, lay out and paint in the frame that
 * opens a list.
 */
export function UserPageLoading() {
  return (
    <div
      className="user-page-loading"
      aria-busy="true"
      aria-label="در حال بارگذاری"
      style={{ ...memberGridLayout, padding: '20px 10px 86px' }}
    >
      {cards.map((i) => (
        <div key={i} className="skeleton-card" />
      ))}
    </div>
  );
}
