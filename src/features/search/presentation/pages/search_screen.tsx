import { memo, useEffect, useRef, useState } from 'react';
import { useCubit, useCubitListener, useCubitStateByFrame } from '@/core/bloc/cubit_react';
import { drawInNextFrame } from '@/core/bloc/frame_updates';
import { RefreshWidget } from '@/core/global_widgets/refresh_widget';
import { SwipePager } from '@/core/global_widgets/swipe_pager';
import { UnderlinedTabBar } from '@/core/global_widgets/underlined_tab_bar';
import { UserItemPage } from '@/core/global_widgets/user_item_page';
import { useValueNotifier, ValueNotifier } from '@/core/global_widgets/value_notifier';
import type { User } from '@/core/models/user';
import { useGlobalProvider } from '@/global_provider/global_provider_react';
import { useNavigator } from '@/core/services/app_navigator_react';
import { GridItemWidget } from '@/global_widget/grid_item_widget';
import { UserPageLoading } from '@/core/global_widgets/user_page_loading';
import { SearchCubit } from '../search_cubit';
import {
  FilterSearch,
  FilterSearchError,
  FilterSearchLoaded,
  FilterSearchLoading,
  SearchNewUserError,
  SearchNewUserLoaded,
  SearchNewUserLoading,
  SearchOldUserError,
  SearchOldUserLoaded,
  SearchOldUserLoading,
} from '../search_state';

const cells = { item: GridItemWidget, loading: UserPageLoading };
const labels = ['جدید', 'دیده شده'] as const;
const headerHeight = 48;

/**
 * The search tab of the main page: new members and members already seen, each under a pull to
 * refresh. The filter form of the app bar hands its map over here, for the tab in view.
 */
export default function SearchScreen() {
  const search = useCubit(SearchCubit);
  const navigator = useNavigator();
  const provider = useGlobalProvider();

  const [tab, setTab] = useState(0);
  // Both start loading, so the placeholder shows until the first answer. Watched by the lists
  // alone: a list that loads or comes in redraws that list, not the page.
  const [loading] = useState(() => new ValueNotifier<readonly [boolean, boolean]>([true, true]));
  const selected = useRef(0);
  // The tab bar scrolls away with the grid in view and comes back as it returns to its top.
  // It moves by transform, straight from the scroll events: no layout and no render per event.
  const header = useRef<HTMLDivElement>(null);
  const body = useRef<HTMLDivElement>(null);
  const offsets = useRef([0, 0]);
  const showHeader = (offset: number) => {
    const shift = offset === 0 ? '' : `translateY(${-offset}px)`;
    if (header.current) header.current.style.transform = shift;
    if (body.current) body.current.style.transform = shift;
  };
  const followScroll = (index: number, scroller: HTMLDivElement) => {
    const offset = Math.min(headerHeight, Math.max(0, scroller.scrollTop));
    if (offset === offsets.current[index]) return;
    offsets.current[index] = offset;
    if (index === selected.current) showHeader(offset);
  };

  // Drawn with the lists, in the same frame.
  const setFlag = (index: number, value: boolean) =>
    drawInNextFrame(() => {
      const flags = loading.value;
      if (flags[index] !== value) loading.set(index === 0 ? [value, flags[1]] : [flags[0], value]);
    });

  const reload = (index: number) => void (index === 0 ? search.getNewUsers() : search.getOldUsers());

  useCubitListener(search, (state) => {
    if (state instanceof SearchNewUserLoading) setFlag(0, true);
    else if (state instanceof SearchNewUserLoaded || state instanceof SearchNewUserError) setFlag(0, false);
    else if (state instanceof SearchOldUserLoading) setFlag(1, true);
    else if (state instanceof SearchOldUserLoaded || state instanceof SearchOldUserError) setFlag(1, false);
    else if (state instanceof FilterSearchLoading) setFlag(selected.current, true);
    else if (state instanceof FilterSearchLoaded || state instanceof FilterSearchError)
      setFlag(selected.current, false);
    else if (state instanceof FilterSearch) {
      // The filter form's sheet is the topmost overlay; the search runs for the tab in view.
      navigator.pop();
      void search.search(state.filter, selected.current === 0);
    }
  });

  useEffect(() => {
    // Asked for at once, so that the reply is on its way while the placeholder is drawn; a
    // set-up undone at once (as the development build does) asks nothing.
    let undone = false;
    queueMicrotask(() => {
      if (undone) return;
      void search.getNewUsers();
      void search.getOldUsers();
    });
    return () => {
      undone = true;
    };
  }, [search]);

  const selectTab = (index: number) => {
    if (index === selected.current) return;
    selected.current = index;
    showHeader(offsets.current[index]);
    setTab(index);
    reload(index);
  };

  const onPull = async () => reload(selected.current);

  return (
    <div className="search-screen" style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      <div ref={header} className="search-header" style={{ position: 'relative', zIndex: 1 }}>
        <UnderlinedTabBar
          label="فهرست‌های جستجو"
          className="search-tabs"
          labels={labels}
          selected={tab}
          onTap={selectTab}
          height={headerHeight}
          fill
        />
      </div>
      {/* As tall as the whole page: once the tab bar is gone the grid fills its place. */}
      <div ref={body} style={{ position: 'absolute', insetInline: 0, top: headerHeight, height: '100%' }}>
        <SwipePager
          selected={tab}
          onSettle={selectTab}
          pages={labels.map((label, index) => ({
            label,
            content: (
              <RefreshWidget onRefresh={onPull}>
                <SearchList
                  search={search}
                  index={index}
                  loading={loading}
                  me={provider.user}
                  onScroll={followScroll}
                />
              </RefreshWidget>
            ),
          }))}
        />
      </div>
    </div>
  );
}

/**
 * The grid of one search tab. It follows the search state holder itself, at most once per
 * frame (a list's first screen, the rest of it and the online answer), so that a list coming
 * in draws the grids and not the whole page.
 */
const SearchList = memo(function SearchList(props: {
  search: SearchCubit;
  index: number;
  loading: ValueNotifier<readonly [boolean, boolean]>;
  me: User | null;
  onScroll: (index: number, scroller: HTMLDivElement) => void;
}) {
  const { search, index, onScroll } = props;
  useCubitStateByFrame(search);
  const isLoading = useValueNotifier(props.loading)[index === 0 ? 0 : 1];
  return (
    <UserItemPage
      users={index === 0 ? search.newList : search.oldList}
      isLoading={isLoading}
      cells={cells}
      me={props.me}
      onScroll={(el) => onScroll(index, el)}
    />
  );
});
