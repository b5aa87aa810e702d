import { IonSpinner } from '@ionic/react';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import type { Cubit } from '@/core/bloc/cubit';
import { useCubit, useCubitListener, useCubitSelect, useCubitStateByFrame } from '@/core/bloc/cubit_react';
import { drawInNextFrame } from '@/core/bloc/frame_updates';
import { RefreshWidget } from '@/core/global_widgets/refresh_widget';
import { SwipePager } from '@/core/global_widgets/swipe_pager';
import { UserItemPage } from '@/core/global_widgets/user_item_page';
import { useValueNotifier, ValueNotifier } from '@/core/global_widgets/value_notifier';
import type { User } from '@/core/models/user';
import { GlobalMethod } from '@/global_method/global_method';
import { useGlobalProvider } from '@/global_provider/global_provider_react';
import { ChatCubit } from '@/features/chat/presentation/chat_cubit';
import type { ConversationsShell } from '@/features/chat/presentation/pages/conversations_screen';
import {
  conversationsTab,
  loadAll,
  loadingChange,
  newestTab,
  refreshTab,
  tabLists,
} from '../flows/home_tabs';
import { NewestPaging, isAtEnd } from '../flows/newest_paging';
import { startAfterConversations } from '../flows/first_load';
import { HomeCubit } from '../home_cubit';
import { HomeGetNewestUserError, HomeGetNewestUserLoaded } from '../home_state';
import { GridItemWidget } from '@/global_widget/grid_item_widget';
import { MainTopMenuWidget, homeTabLabels } from '../widgets/main_top_menu_widget';
import { UserPageLoading } from '@/core/global_widgets/user_page_loading';
import { preloadableScreen } from '@/core/global_widgets/preloadable_screen';

// The first page of the tab: it draws with the tab, as soon as its code is there.
const conversations = preloadableScreen(
  () => import('@/features/chat/presentation/pages/conversations_screen'),
  <Centred />,
);
const ConversationsScreen = conversations.screen;

/** Fetches the code of the tab's first page, so that the tab draws it at once. */
export const preloadHomeScreen = conversations.preload;

const cells = { item: GridItemWidget, loading: UserPageLoading };
const tabCount = homeTabLabels.length;

/** What the home tab takes from the main page that hosts it. */
export interface HomeShell extends ConversationsShell {
  /** Tells each switch of the member's account type. */
  readonly userTypeChanged: Pick<Cubit<'userTypeChanged'>, 'subscribe'>;
}

/**
 * The home tab of the main page: the conversations and the seven member lists, one page per
 * tab side by side, under a pull to refresh. Every opening loads all the lists again.
 */
export default function HomeScreen(props: { shell: HomeShell }) {
  const home = useCubit(HomeCubit);
  const chat = useCubit(ChatCubit);
  // The member's relationship decides whether the grids congratulate instead.
  const provider = useGlobalProvider();

  const [tab, setTab] = useState(0);
  const [loading, setLoading] = useState<readonly boolean[]>(() => Array<boolean>(tabCount).fill(false));
  // Watched by the spinner alone: a further page asked for or come in redraws nothing else.
  const [loadingMore] = useState(() => new ValueNotifier(false));
  // The badge follows the count itself: a state of the chat that leaves it as it was draws nothing.
  const unread = useCubitSelect(chat, (c) => c.allUnreadMessage);
  const selected = useRef(0);
  const paging = useRef(new NewestPaging());

  const options = {
    hasSubscription: () => GlobalMethod.hasSubscription(provider),
    restartNewest: () => paging.current.restart(),
  };
  const reload = (index: number) => refreshTab(home, index, options);

  useCubitListener(home, (state) => {
    const change = loadingChange(state);
    if (state instanceof HomeGetNewestUserLoaded) paging.current.loaded();
    else if (state instanceof HomeGetNewestUserError) paging.current.failed();
    const pageDone = state instanceof HomeGetNewestUserLoaded || state instanceof HomeGetNewestUserError;
    // Drawn with the lists, in the same frame. A flag that stays as it was redraws nothing.
    drawInNextFrame(() => {
      if (change)
        setLoading((flags) =>
          flags[change.tab] === change.loading
            ? flags
            : flags.map((f, i) => (i === change.tab ? change.loading : f)),
        );
      if (pageDone) loadingMore.set(paging.current.isLoadingMore);
    });
  });
  useCubitListener(props.shell.userTypeChanged, () => loadAll(home, options));

  useEffect(() => {
    const me = provider.user?.id;
    const loaded = me !== undefined && chat.conversationsLoaded.get(me) === true;
    return startAfterConversations(chat, loaded, () => loadAll(home, options));
    // Runs once per opening of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const selectTab = (index: number) => {
    selected.current = index;
    setTab(index);
  };

  // A tap on another tab selects it and reloads its list; on the selected tab it only reloads.
  const onTabTap = (index: number) => {
    if (index !== selected.current) selectTab(index);
    reload(index);
  };

  // A swipe that settles on another page selects it and reloads its list once.
  const onSwipe = (index: number) => {
    selectTab(index);
    reload(index);
  };

  // One for the page's life, so that the lists it is handed to need not draw again for it.
  const onNewestScroll = useCallback(
    (el: HTMLDivElement) => {
      if (selected.current !== newestTab || !isAtEnd(el.scrollTop, el.clientHeight, el.scrollHeight)) return;
      const offset = paging.current.reachedEnd();
      if (offset === null) return;
      // In a task of its own after the scroll's frame: asking for the page and showing the
      // spinner cost the frame nothing.
      setTimeout(() => {
        loadingMore.set(true);
        void home.getNewestUsers(offset, { isMore: true });
      }, 0);
    },
    [home, loadingMore],
  );

  const onPull = async () => {
    // The indicator closes at once; the list's own placeholder shows the progress.
    if (selected.current !== conversationsTab) reload(selected.current);
  };

  return (
    <div className="home-screen" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <MainTopMenuWidget selected={tab} unreadCount={unread} onTap={onTabTap} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <RefreshWidget onRefresh={onPull}>
          <SwipePager
            selected={tab}
            onSettle={onSwipe}
            pages={homeTabLabels.map((label, index) => {
              const key = tabLists[index];
              return {
                label,
                content: (
                  <>
                    {key === null ? (
                      <ConversationsScreen shell={props.shell} />
                    ) : (
                      <MemberList
                        home={home}
                        list={key}
                        isLoading={loading[index]}
                        me={provider.user}
                        onScroll={index === newestTab ? onNewestScroll : undefined}
                      />
                    )}
                    {index === newestTab && <LoadingMore shown={loadingMore} />}
                  </>
                ),
              };
            })}
          />
        </RefreshWidget>
      </div>
    </div>
  );
}

/**
 * The grid of one member tab. It follows the home state holder itself, once per frame (new
 * lists, online dots and order: a page of members and the online answer that follows it draw
 * together), so that a page of members coming in draws the lists and not the whole page.
 */
const MemberList = memo(function MemberList(props: {
  home: HomeCubit;
  list: NonNullable<(typeof tabLists)[number]>;
  isLoading: boolean;
  me: User | null;
  onScroll: ((scroller: HTMLDivElement) => void) | undefined;
}) {
  useCubitStateByFrame(props.home);
  return (
    <UserItemPage
      users={props.home[props.list]}
      isLoading={props.isLoading}
      cells={cells}
      me={props.me}
      onScroll={props.onScroll}
    />
  );
});

/**
 * Kept in the page and only shown or hidden, so that each further page does not build it anew.
 * Hidden, it keeps its place and its spinner stands still: showing or hiding it lays nothing
 * out again and repaints only the spinner, not the page under it.
 */
function LoadingMore(props: { shown: ValueNotifier<boolean> }) {
  const shown = useValueNotifier(props.shown);
  return (
    <div
      className="home-loading-more"
      role="progressbar"
      aria-label="در حال بارگذاری بیشتر"
      aria-hidden={!shown}
      style={{
        position: 'absolute',
        insetInline: 0,
        bottom: 'calc(24px + env(safe-area-inset-bottom, 0px))',
        display: 'flex',
        justifyContent: 'center',
        visibility: shown ? 'visible' : 'hidden',
        pointerEvents: 'none',
      }}
    >
      <IonSpinner name="crescent" paused={!shown} style={{ willChange: 'transform' }} />
    </div>
  );
}

function Centred() {
  return (
    <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <IonSpinner name="crescent" />
    </div>
  );
}
