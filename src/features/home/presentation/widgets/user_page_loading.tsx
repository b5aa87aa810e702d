import '../../../../core/global_widgets/ui_kit.css';

/** The loading skeleton of the member grid: six shimmering cards in two columns. */
export function UserPageLoading() {
  return (
    <div
      className="user-page-loading"
      aria-busy="true"
      style={{
        display: 'grid',
        gridTemplateColumns: '1fr 1fr',
        gridAutoRows: 300,
        rowGap: 30,
        columnGap: 10,
        padding: '20px 10px',
      }}
    >
      {Array.from({ length: 6 }, (_, i) => (
        <div key={i} className="ui-shimmer skeleton-card" style={{ borderRadius: 14 }} />
      ))}
    </div>
  );
}
