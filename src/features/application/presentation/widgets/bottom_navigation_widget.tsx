/*
 * Draws the main tabs from a fixed list and reports a press by its position. It holds no state, so
 * the selected look changes when the parent passes a new currentIndex.
 */
import { GlyphIcon } from '@/core/global_widgets/glyph_icon';
import { basket, headset, home, search } from 'ionicons/icons';
import './application_shell.css';

/**
 * The order matters: a position here is the index given to onTap. Search is 1 and membership is 2,
 * matching the cases in DefaultAppBar.
 */
const items = [
  { label: 'خانه', icon: home },
  { label: 'جستجو', icon: search },
  { label: 'خرید عضویت', icon: basket },
  { label: 'مشاوره', icon: headset },
] as const;

/** The floating bottom bar with the main page's four tabs. */
export function BottomNavigationWidget(props: { onTap: (index: number) => void; currentIndex: number }) {
  return (
    <nav className="app-bottom-bar" role="tablist" aria-label="بخش‌های اصلی">
      {items.map((item, index) => (
        <button
          key={item.label}
          type="button"
          role="tab"
          className="app-bottom-item"
          aria-selected={props.currentIndex === index}
          onClick={() => props.onTap(index)}
        >
          <GlyphIcon icon={item.icon} aria-hidden="true" />
          <span>{item.label}</span>
        </button>
      ))}
    </nav>
  );
}
