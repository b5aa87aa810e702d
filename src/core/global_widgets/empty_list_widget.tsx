import { LottieAsset } from './lottie_asset';

export const emptyListAnimation = 'assets/lottie/empty-list.json';

/** What an empty list shows; it scrolls (and bounces) so a pull to refresh around it still works. */
export function EmptyListWidget() {
  return (
    <div
      className="ui-scroll empty-list"
      style={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'auto' }}
    >
      <div
        style={{
          minHeight: 'calc(100% + 1px)',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <LottieAsset path={emptyListAnimation} width={200} height={200} />
        <div style={{ color: '#9E9E9E', fontSize: 'var(--text-size-14)' }}>لیست خالی میباشد!</div>
        <div style={{ height: 50 }} />
      </div>
    </div>
  );
}
