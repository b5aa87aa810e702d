import type { ComponentType, CSSProperties, Ref } from 'react';
import type { User } from '../global_models/user';
import { UserType } from '../utils/enums';
import { EmptyListWidget } from './empty_list_widget';
import { LottieAsset } from './lottie_asset';
import './ui_kit.css';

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
  /** The grid's scrolling element, for the page that follows or moves its scroll position. */
  scrollRef?: Ref<HTMLDivElement>;
  isLoading: boolean;
  /** The cells to draw. */
  cells: MemberGridCells;
  /** The signed-in member: one in a relationship sees the congratulation instead of the grid. */
  me: User | null;
}

/** The grid of member cards of the home and search lists. */
export function UserItemPage({ users, scrollRef, isLoading, cells, me }: UserItemPageProps) {
  if (me?.inRelationship) return <CongratulationPanel married={me.userType === UserType.married} />;

  const { item: Item, loading: Loading } = cells;
  const empty = !isLoading && users.length === 0;
  return (
    <div ref={scrollRef} className="ui-scroll user-item-page" style={{ height: '100%', overflowY: 'auto' }}>
      {/* The key makes each switch between skeleton and content a fresh fade. */}
      <div
        key={isLoading ? 'loading' : 'content'}
        // The empty state is centred on the page, so it needs the page's whole height.
        style={{
          animation: 'ui-fade-in 300ms ease-out',
          ...(empty ? { height: '100%' } : { minHeight: '100%' }),
        }}
      >
        {isLoading ? (
          <Loading />
        ) : empty ? (
          <EmptyListWidget />
        ) : (
          <div
            style={{
              ...memberGridLayout,
              padding: '20px 10px calc(86px + env(safe-area-inset-bottom, 0px))',
            }}
          >
            {users.map((user, i) => (
              <Item key={`${user.id}-${i}`} user={user} />
            ))}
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
