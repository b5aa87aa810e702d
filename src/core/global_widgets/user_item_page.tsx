import { memo, useLayoutEffect, useRef, useState, type ComponentType, type CSSProperties } from 'react';
import { flushSync } from 'react-dom';
import type { User } from '../models/user';
import { UserType } from '../utils/enums';
import { EmptyListWidget } from './empty_list_widget';
import {
  cardsOfRows,
  gridHeight,
  gridRowPitch,
  gridTopSpace,
  overscanRows,
  rowsInView,
  stepDrawnCards,
  type RowRange,
} from './grid_rows';
import { LottieAsset } from './lottie_asset';
import './ui_kit.css';
import './user_item_page.css';

/** The member grid's cells: two columns, 300 px tall, 30 px between rows and 10 between columns. */
export const memberGridLayout: CSSProperties = {
  display: 'grid',
  gridTemplateColumns: '1fr 1fr',
  gridAutoRows: 300,
  rowGap: 30,
  columnGap: 10,
};

/**
 * The member card and the loading skeleton of the grid. They belong to the home feature, which
 * hands them to this shared view.
 */
export interface MemberGridCells {
  item: ComponentType<{ user: User }>;
  loading: ComponentType;
}

export const happyAnimation = 'assets/lottie/happy.json';
export const heartAnimation = 'assets/lottie/heart.json';

const marriedMessage =
  'به شما تبریک می گویم که توانستید قدم های جدی برای ازدواج تان بردارید امیدوارم که با هم به توافق برسید و ازدواج کنید.';
const relationshipMessage =
  'به شما تبریک می گویم که قدم های جدی برای رابطهی عاطفیتان برداشتید امیدوارم که رابطهی سرشار از عشق و شادی و صمیمیت داشته باشید.';

export interface UserItemPageProps {
  users: readonly User[];
  isLoading: boolean;
  /** Hears every change of the grid's scroll position, with the scrolling element. */
  onScroll?: (scroller: HTMLDivElement) => void;
  /** The cells to draw. */
  cells: MemberGridCells;
  /** The signed-in member: one in a relationship sees the congratulation instead of the grid. */
  me: User | null;
}

/**
 * One row of the grid at its own place, with the cards of it that are drawn (its first, its
 * second or both). It draws again only when its members or their online marks change, not when
 * another row of the list does.
 */
const GridRow = memo(function GridRow(props: {
  left: User | undefined;
  right: User | undefined;
  /** The members' online marks as they are now (the holders change in place). */
  leftOnline: boolean | undefined;
  rightOnline: boolean | undefined;
  top: number;
  Item: ComponentType<{ user: User }>;
}) {
  const { Item } = props;
  return (
    <div
      className="member-grid-row"
      data-second-only={props.left ? undefined : true}
      style={{ top: props.top }}
    >
      {props.left && <Item key="first" user={props.left} />}
      {props.right && <Item key="second" user={props.right} />}
    </div>
  );
});

const noRows: RowRange = { first: 0, last: 0 };

/**
 * The grid of member cards of the home and search lists. Only the rows in view (and a few
 * either side) are drawn, each at its own place, so lists of any length scroll smoothly: a
 * scroll that brings a row into view draws that row, in the frame that shows it, and leaves
 * every other row as it is. Cards beyond the view are drawn one per frame, and a view not yet
 * drawn (a list shown anew, or the end of the list a page of members just filled) a row per
 * frame from its top (see `stepDrawnCards`), so a page of members arriving costs a few short
 * frames, not one long one.
 */
export function UserItemPage(props: UserItemPageProps) {
  const { me, users } = props;
  const scroller = useRef<HTMLDivElement>(null);
  // The cards drawn, by their place in the list.
  const [cards, setCards] = useState<RowRange>(noRows);
  // A list shown anew, after its placeholder, is drawn from the rows in view outwards too.
  const [wasLoading, setWasLoading] = useState(props.isLoading);
  if (wasLoading !== props.isLoading) {
    setWasLoading(props.isLoading);
    setCards(noRows);
  }

  // What the drawing between renders works from: the cards last drawn, the view and the list's
  // length as last seen. Most scroll events change nothing and must not cost a render.
  const live = useRef({
    drawn: cards,
    scrollTop: 0,
    height: 900,
    count: 0,
    frame: 0,
    drawInView: () => {},
    drawLater: () => {},
  });
  // What the scroll listener needs of the latest render.
  const onScrollRef = useRef(props.onScroll);
  useLayoutEffect(() => {
    live.current.drawn = cards;
    onScrollRef.current = props.onScroll;
  });

  const hasGrid = !me?.inRelationship;
  useLayoutEffect(() => {
    const el = scroller.current;
    const state = live.current;
    if (!el) return;
    // One step towards the cards wanted, drawn before the frame is painted. A new list draws
    // only cards that are in view and missing, so that a frame takes at most one step.
    const draw = (inViewOnly: boolean, fromRender: boolean) => {
      const rows = Math.ceil(state.count / 2);
      const wanted = cardsOfRows(rowsInView(state.scrollTop, state.height, rows, overscanRows), state.count);
      const inView = cardsOfRows(rowsInView(state.scrollTop, state.height, rows), state.count);
      const drawn = state.drawn;
      const missing = inView.first < drawn.first || inView.last > drawn.last;
      const next = inViewOnly && !missing ? drawn : stepDrawnCards(drawn, wanted, inView);
      if (next.first !== drawn.first || next.last !== drawn.last) {
        state.drawn = next;
        // From a render's layout effects the cards draw before that render is painted anyway.
        if (fromRender) setCards(next);
        else flushSync(() => setCards(next));
      }
      if (next.first !== wanted.first || next.last !== wanted.last) later();
    };
    // The frame's own step, for the scroll position it is about to show: the scroll events of
    // a frame come before its animation callbacks and keep that position, so the step reads no
    // layout (a read here would lay out what the frame's earlier callbacks drew, and the frame
    // would lay out twice).
    const onFrame = () => {
      state.frame = 0;
      draw(false, false);
    };
    const later = () => {
      if (state.frame === 0) state.frame = requestAnimationFrame(onFrame);
    };
    state.drawInView = () => draw(true, true);
    state.drawLater = later;
    // A plain passive listener that only reads: the cards a scroll brings in are drawn in the
    // frame's animation callbacks, which come after the scroll events of the same frame, so a
    // frame lays out once.
    const onScroll = () => {
      state.scrollTop = el.scrollTop;
      onScrollRef.current?.(el);
      later();
    };
    // The observer reports the size once at the start and then at every change.
    const observer = new ResizeObserver(() => {
      state.scrollTop = el.scrollTop;
      state.height = el.clientHeight || 900;
      later();
    });
    el.addEventListener('scroll', onScroll, { passive: true });
    observer.observe(el);
    return () => {
      el.removeEventListener('scroll', onScroll);
      observer.disconnect();
      cancelAnimationFrame(state.frame);
      state.frame = 0;
      state.drawInView = () => {};
      state.drawLater = () => {};
    };
  }, [hasGrid]);

  // A list shown anew draws its first cards in view with it, the others over the next frames.
  // A longer list (a page that came in) draws its new cards from the next frame on: the frame
  // that grows the list, and hides the spinner under it, does nothing more.
  useLayoutEffect(() => {
    const state = live.current;
    state.count = users.length;
    if (state.drawn.first === state.drawn.last) state.drawInView();
    else state.drawLater();
  }, [users.length, props.isLoading]);

  if (me?.inRelationship) return <CongratulationPanel married={me.userType === UserType.married} />;

  const { item: Item, loading: Loading } = props.cells;
  const empty = !props.isLoading && users.length === 0;
  // A list shorter than the cards in range draws none past its end.
  const first = cards.first;
  const last = Math.min(cards.last, users.length);
  const drawn = [];
  for (let r = Math.floor(first / 2); r * 2 < last; r++) {
    const left = r * 2 >= first ? users[r * 2] : undefined;
    const right = r * 2 + 1 < last ? users[r * 2 + 1] : undefined;
    drawn.push(
      <GridRow
        key={r}
        left={left}
        right={right}
        leftOnline={left?.isOnline.value}
        rightOnline={right?.isOnline.value}
        top={gridTopSpace + r * gridRowPitch}
        Item={Item}
      />,
    );
  }

  return (
    <div ref={scroller} className="ui-scroll user-item-page">
      {/* The key makes each switch between skeleton and content a fresh fade. */}
      <div
        key={props.isLoading ? 'loading' : 'content'}
        // The empty state is centred on the page, so it needs the page's whole height.
        style={{
          animation: 'ui-fade-in 300ms ease-out',
          ...(empty ? { height: '100%' } : { minHeight: '100%' }),
        }}
      >
        {props.isLoading ? (
          <Loading />
        ) : empty ? (
          <EmptyListWidget />
        ) : (
          <div
            className="member-grid"
            data-count={users.length}
            // The full height of every row, drawn or not, keeps the scroll range true.
            style={{ height: gridHeight(users.length) }}
          >
            {drawn}
          </div>
        )}
      </div>
    </div>
  );
}

function CongratulationPanel(props: { married: boolean }) {
  return (
    <div
      className="congratulation-panel"
      style={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <LottieAsset
        path={happyAnimation}
        style={{ position: 'absolute', inset: 0, margin: 'auto', width: '100%', maxHeight: '100%' }}
      />
      <div
        style={{
          position: 'relative',
          width: '80vw',
          background: '#fff',
          borderRadius: 16,
          boxShadow: '0 4px 16px rgba(158, 158, 158, 0.45)',
          padding: '16px 18px 20px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <LottieAsset path={heartAnimation} width={100} height={100} />
        <p
          style={{
            margin: '8px 0 12px',
            fontSize: 'var(--text-size-14)',
            fontWeight: 700,
            lineHeight: 1.8,
            textAlign: 'center',
          }}
        >
          {props.married ? marriedMessage : relationshipMessage}
        </p>
        <div style={{ fontSize: 'var(--text-size-12)', fontWeight: 700, textAlign: 'center' }}>
          از طرف تیم ویلورا
        </div>
      </div>
    </div>
  );
}
