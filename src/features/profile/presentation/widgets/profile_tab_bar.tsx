import './profile.css';

/** The tab bar of the profile pages: the selected tab is marked, the others grey. */
export function ProfileTabBar(props: {
  tabs: readonly string[];
  selected: number;
  onSelect: (i: number) => void;
}) {
  return (
    <div className="profile-tabs" role="tablist">
      {props.tabs.map((label, i) => (
        <button
          key={label}
          type="button"
          role="tab"
          className="profile-tab"
          aria-selected={i === props.selected}
          onClick={() => props.onSelect(i)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
