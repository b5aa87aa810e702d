/**
 * One of the app's own line icons (an SVG under assets/icons), drawn in any colour: the file
 * serves as a mask over a box filled with the colour.
 */
export function AssetIcon(props: { name: string; size: number | string; color: string; label?: string }) {
  const url = `url("${import.meta.env.BASE_URL}assets/icons/${props.name}.svg")`;
  return (
    <span
      role={props.label ? 'img' : undefined}
      aria-label={props.label}
      aria-hidden={props.label ? undefined : true}
      className="asset-icon"
      style={{
        display: 'inline-block',
        flex: 'none',
        width: props.size,
        height: props.size,
        backgroundColor: props.color,
        WebkitMaskImage: url,
        maskImage: url,
        WebkitMaskRepeat: 'no-repeat',
        maskRepeat: 'no-repeat',
        WebkitMaskSize: 'contain',
        maskSize: 'contain',
        WebkitMaskPosition: 'center',
        maskPosition: 'center',
      }}
    />
  );
}
