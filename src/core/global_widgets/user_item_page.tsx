import { memo, useEffect, useRef, useState, type ComponentType, type CSSProperties } from 'react';
import type { User } from '../models/user';
import { UserType } from '../utils/enums';
import { EmptyListWidget } from './empty_list_widget';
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

const rowHeight = 300;
const rowGap = 30;
const topSpace = 20;
/** Rows drawn beyond each edge of the view, so that a quick fling meets drawn cards. */
const overscanRows = 3;

/** The rows of a two-column grid that a view of the scroller covers (first inclusive, last exclusive). */
export function visibleRows(
  count: number,
  scrollTop: number,
  viewHeight: number,
): { first: number; last: number } {
  const rows = Math.ceil(count / 2);
  const pitch = rowHeight + rowGap;
  const first = Math.max(0, Math.floor((scrollTop - topSpace) / pitch) - overscanRows);
  const last = Math.min(rows, Math.ceil((scrollTop + viewHeight - topSpace) / pitch) + overscanRows);
  return { first, last: Math.max(first, last) };
}

/** One row of two cards at its own place in the grid; drawn again only when its list changes. */
const GridRow = memo(function GridRow(props: {
  left: User;
  right: User | undefined;
  top: number;
  Item: ComponentType<{ user: User }>;
  /** The list the row belongs to: a new list (new online marks, new order) draws the row again. */
  list: readonly User[];
}) {
  const { Item } = props;
  return (
    <div className="member-grid-row" style={{ top: props.top }}>
      <Item user={props.left} />
      {props.right && <Item user={props.right} />}
    </div>
  );
});

const sameRange = (a: { first: number; last: number }, b: { first: number; last: number }) =>
  a.first === b.first && a.last === b.last;

/**
 * The grid of member cards of the home and search lists. Only the rows in view (and a few
 * either side) are drawn, each at its own place, so lists of any length scroll smoothly: a
 * scroll that brings a row into view draws that row and leaves every other one as it is.
 */
export function UserItemPage(props: UserItemPageProps) {
  const { me, users } = props;
  const scroller = useRef<HTMLDivElement>(null);
  const [range, setRange] = useState({ first: 0, last: 0, height: 900 });

  // The range last drawn, for the scroll handler: most scroll events change nothing and must
  // not cost a render.
  const drawnRange = useRef(range);
  // What the scroll listener needs of the latest render.
  const latest = useRef({ count: users.length, onScroll: props.onScroll });
  useEffect(() => {
    drawnRange.current = range;
    latest.current = { count: users.length, onScroll: props.onScroll };
  });

  // A plain passive listener: a scroll event costs a few reads, and a render only when the
  // rows in range change.
  const hasGrid = !me?.inRelationship;
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const onScroll = () => {
      const current = drawnRange.current;
      const next = {
        ...visibleRows(latest.current.count, el.scrollTop, current.height),
        height: current.height,
      };
      if (!sameRange(current, next)) {
        drawnRange.current = next;
        setRange(next);
      }
      latest.current.onScroll?.(el);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [hasGrid]);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    // The observer reports the size once at the start and then at every change.
    const observer = new ResizeObserver(() => {
      const height = el.clientHeight || 900;
      setRange({ ...visibleRows(users.length, el.scrollTop, height), height });
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [me?.inRelationship, users.length]);

  if (me?.inRelationship) return <CongratulationPanel married={me.userType === UserType.married} />;

  const { item: Item, loading: Loading } = props.cells;
  const empty = !props.isLoading && users.length === 0;
  const rows = Math.ceil(users.length / 2);
  // A list that shrank since the last measure draws no row past its end.
  const last = Math.min(range.last, rows);
  // Each row keeps its element while it stays in range, so a scroll adds the rows coming into
  // view and removes those leaving it, in page order, and touches no other.
  const drawn = [];
  for (let r = range.first; r < last; r++) {
    drawn.push(
      <GridRow
        key={r}
        left={users[r * 2]}
        right={users[r * 2 + 1]}
        top={topSpace + r * (rowHeight + rowGap)}
        Item={Item}
        list={users}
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
            style={{ height: topSpace + rows * rowHeight + Math.max(0, rows - 1) * rowGap }}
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
