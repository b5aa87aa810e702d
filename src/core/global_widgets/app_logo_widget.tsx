export const appLogoPath = 'assets/logo/logo.png';

/** The app's logo, centred, at the given size. */
export function AppLogoWidget(props: { height: number | string; width: number | string }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
      <img
        src={`${import.meta.env.BASE_URL}${appLogoPath}`}
        alt=""
        draggable={false}
        style={{ height: props.height, width: props.width, objectFit: 'contain' }}
      />
    </div>
  );
}
