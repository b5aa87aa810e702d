/*
 * Renders the rent-and-sale tab: a segmented control, one of three sample grids, the floating
 * buttons and the filter sheet. The caller's notifier holds the segment key; the control writes
 * it, the page subscribes to it to pick the grid, and the add handler reads it to build the route.
 */
import { useState } from 'react';
import { useValueNotifier, type ValueNotifier } from '@/core/global_widgets/value_notifier';
import { useNavigator } from '@/core/services/app_navigator_react';
import { addRentRoute } from '../flows/add_rent_kind';
import { NeedsFloatingButtons, SampleTile } from './needs_buttons';
import { NeedsFilterSheet } from './needs_filter_page';
import { placeSentence, sampleCount } from '../flows/needs_samples';
import { useNeedsScroll } from '../flows/needs_scroll';
import { NeedsSegmentControl } from './needs_segment_control';
import './needs.css';

/**
 * RentPage compares against 'MyRent' and 'sell' with exact case; any other key, 'rent' included,
 * shows the rental grid.
 */
export const rentSegments = [
  { key: 'rent', label: 'مکان اجارهای' },
  { key: 'MyRent', label: 'دارای مکان اجارهای' },
  { key: 'sell', label: 'فروش ملک' },
] as const;

/**
 * Without a heading a tile shows the sentence alone, as in the rental grid.
 */
function PlaceGrid(props: { label: string; heading?: string }) {
  const onScroll = useNeedsScroll();
  return (
    <div className="need-scroll" onScroll={onScroll}>
      <div className="need-grid need-grid--two" role="list" aria-label={props.label}>
        {Array.from({ length: sampleCount.places }, (_, i) => (
          <SampleTile key={i} height={250}>
            {props.heading && <div style={{ fontWeight: 700 }}>{props.heading}</div>}
            <div>{placeSentence}</div>
          </SampleTile>
        ))}
      </div>
    </div>
  );
}

/**
 * The three lists are separate component types, so React mounts a new grid when the segment
 * changes and its scroll starts at the top instead of carrying over.
 */
export function RentPlaceList() {
  return <PlaceGrid label="مکان اجارهای" />;
}

export function MyRentPlaceList() {
  return <PlaceGrid label="دارای مکان اجارهای" heading="نوعیت مکان : تجاری" />;
}

export function SellPlaceList() {
  return <PlaceGrid label="فروش ملک" heading="نوعیت ملک : تجاری" />;
}

/** The rent-and-sale tab: the segment holder of the board decides the grid and the form to add. */
export function RentPage(props: { whichRent: ValueNotifier<string> }) {
  const navigator = useNavigator();
  // Held by the page and not by a grid, so changing the segment does not reset it.
  const [filterOpen, setFilterOpen] = useState(false);
  const which = useValueNotifier(props.whichRent);
  return (
    <div className="need-tab-page">
      <NeedsSegmentControl label="اجاره و فروش" segments={rentSegments} notifier={props.whichRent} />
      {which === 'MyRent' ? <MyRentPlaceList /> : which === 'sell' ? <SellPlaceList /> : <RentPlaceList />}
      <NeedsFloatingButtons
        filterTag="addFilter"
        onFilter={() => setFilterOpen(true)}
        addTag="addRent"
        // The kind is the segment chosen at the moment of the tap.
        onAdd={() => void navigator.push(addRentRoute(props.whichRent.value))}
      />
      <NeedsFilterSheet isOpen={filterOpen} onClose={() => setFilterOpen(false)} />
    </div>
  );
}
