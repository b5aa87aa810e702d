/** A member's round picture (first version; the shared UI kit completes it). */
export function ProfilePicture(props: { imageName: string; hasNoImage: boolean; size: number; isAdmin?: boolean }) {
  return (
    <span
      style={{ display: 'inline-block', width: props.size, height: props.size, borderRadius: 300, background: '#fff' }}
      data-image={props.imageName}
    />
  );
}

/** The label in the app bars naming the kind of the current account (first version). */
export function AppBarUserTypeWidget(_props: { hasLightTheme?: boolean; paddingLeft?: boolean }) {
  return null;
}
