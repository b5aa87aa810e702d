import { lazy, Suspense, type CSSProperties } from 'react';

// The animation engine is large; it loads with the first animation shown, not at start-up.
const loadPlayer = () => import('./lottie_light_player');
const LottieLight = lazy(loadPlayer);

/** Fetches the animation engine ahead of a page that shows an animation as soon as it opens. */
export async function preloadLottie(): Promise<void> {
  await loadPlayer();
}

/** One of the app's vector animations ("assets/lottie/….json"), playing in a loop. */
export function LottieAsset(props: {
  path: string;
  width?: number | string;
  height?: number | string;
  style?: CSSProperties;
}) {
  const box: CSSProperties = { width: props.width, height: props.height, ...props.style };
  return (
    <Suspense fallback={<div style={box} aria-hidden="true" />}>
      <LottieLight
        src={`${import.meta.env.BASE_URL}${props.path}`}
        autoplay
        loop
        aria-hidden="true"
        data-animation={props.path}
        style={box}
      />
    </Suspense>
  );
}
