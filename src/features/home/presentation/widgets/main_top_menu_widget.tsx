/*
 * Draws the home tabs from a fixed list of labels and adds the unread badge to the first one. It
 * keeps no state: the selected index comes from the parent and taps go back to it by index.
 */
import { UnderlinedTabBar } from '@/core/global_widgets/underlined_tab_bar';
import { AppColors } from '@/theme/colors';
import { unreadBadgeText } from '../flows/newest_paging';

/**
 * The position is the tab's identity: index 0 carries the badge, and the home page looks up
 * `tabLists` by the same index and sizes its loading flags by the length. Reordering or adding a
 * label needs the same change there.
 */
export const homeTabLabels = [
  'گفتگو',
  'بازدید کنندگان من',
  'جدیدترین کاربران',
  'تبلیغات کاربران',
  'علاقه مندان به من',
  'علاقه مندیهای من',
  'پیشنهاد شدهها',
  'بلاک شدههای من',
] as const;

/**
 * The home page's row of tabs; the conversations tab carries the number of conversations with
 * unread messages.
 */
export function MainTopMenuWidget(props: {
  selected: number;
  unreadCount: number;
  onTap: (index: number) => void;
}) {
  // Null means no badge is drawn. The spoken label uses the count itself, not this text.
  const badge = unreadBadgeText(props.unreadCount);
  return (
    <UnderlinedTabBar
      label="فهرست‌های خانه"
      className="home-top-menu"
      labels={homeTabLabels}
      selected={props.selected}
      onTap={props.onTap}
      height={64}
      trailing={(i) =>
        i === 0 &&
        badge !== null && (
          <span
            className="home-unread-badge"
            aria-label={`${props.unreadCount} گفتگوی خوانده نشده`}
            dir="ltr"
            style={{
              marginInlineStart: 8,
              minWidth: 22,
              height: 22,
              padding: '0 5px',
              borderRadius: 11,
              boxSizing: 'border-box',
              background: AppColors.red,
              color: AppColors.white,
              fontSize: 'var(--text-size-12)',
              display: 'inline-flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {badge}
          </span>
        )
      }
    />
  );
}
