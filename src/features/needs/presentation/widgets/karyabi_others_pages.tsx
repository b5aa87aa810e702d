/*
 * Builds two tabs of the board on one category grid: jobs, where a segmented control switches
 * between the categories and an empty-state text, and other services, where a tile or the add
 * button navigates. The chosen job segment lives in a notifier owned by the caller: the control
 * writes the tapped key into it, and the page, subscribed to the same notifier, renders again.
 */
import type { ValueNotifier } from '@/core/global_widgets/value_notifier';
import { useValueNotifier } from '@/core/global_widgets/value_notifier';
import { Routes } from '@/core/utils/route_names';
import { useNavigator } from '@/core/services/app_navigator_react';
import { serviceInfoRoute } from '../flows/add_rent_kind';
import { NeedsFloatingButtons } from './needs_buttons';
import { jobCategories, serviceCategories, type CategorySample } from '../flows/needs_samples';
import { useNeedsScroll } from '../flows/needs_scroll';
import { NeedsSegmentControl } from './needs_segment_control';
import './needs.css';

/**
 * KaryabiPage compares the notifier with the literal 'joyayekar', so that key and the comparison
 * must change together; otherwise the second segment would show the job grid.
 */
export const karyabiSegments = [
  { key: 'karyabi', label: 'کاریابی' },
  { key: 'joyayekar', label: 'جویای کار' },
] as const;

/** A grid of category tiles; `onTap` is given the tile's name, and without it tiles do nothing. */
function CategoryGrid(props: {
  label: string;
  categories: readonly CategorySample[];
  /**
   * The handler gets the name and not the index, so it cannot tell apart two categories that share
   * a name.
   */
  onTap?: (name: string) => void;
}) {
  const onScroll = useNeedsScroll();
  return (
    <div className="need-scroll" onScroll={onScroll}>
      <div className="need-grid need-grid--three" role="list" aria-label={props.label}>
        {props.categories.map((c, i) => (
          <div role="listitem" key={i}>
            <button type="button" className="need-category need-inert" onClick={() => props.onTap?.(c.name)}>
              <span className="need-category__circle" aria-hidden="true" />
              <span className="need-category__name">{c.name}</span>
              <span className="need-category__count">{c.count}</span>
            </button>
          </div>
        ))}
      </div>
    </div>
  );
}

/** The job categories; a tile does nothing. */
export function KaryabiNotifPage() {
  return <CategoryGrid label="کاریابی" categories={jobCategories} />;
}

export function KaryabiPage(props: { karyabiPageController: ValueNotifier<string> }) {
  // Any value but 'joyayekar', an unknown key included, shows the job grid, in step with the
  // control, whose slider falls back to the first segment.
  const which = useValueNotifier(props.karyabiPageController);
  return (
    <div className="need-tab-page">
      <NeedsSegmentControl
        label="کاریابی"
        segments={karyabiSegments}
        notifier={props.karyabiPageController}
      />
      {which === 'joyayekar' ? (
        <div className="need-empty">هیج اعلانی ثبت نشده است!</div>
      ) : (
        <KaryabiNotifPage />
      )}
    </div>
  );
}

/** The other-services tab: a tile opens its category's page; the add button opens the form. */
export function OthersPage() {
  const navigator = useNavigator();
  return (
    <div className="need-tab-page">
      <CategoryGrid
        label="سایر خدمات"
        categories={serviceCategories}
        onTap={(name) => void navigator.push(serviceInfoRoute(name))}
      />
      <NeedsFloatingButtons onAdd={() => void navigator.push(Routes.addOthersScreen)} />
    </div>
  );
}
