import { LottieInteractions, LottieLight, lottieInView, type LottieLightProps } from 'lottie-react';

// Kept in a module of its own so that only the light engine (no expressions) is bundled, and
// only with the first animation shown.

const inView = [lottieInView()];

/**
 * An animation that plays while it is on the screen: one on a page left behind in the stack,
 * or scrolled away, is paused (it would otherwise draw every frame for nothing).
 */
export default function LottieLightPlayer(props: LottieLightProps) {
  return (
    <LottieInteractions interactions={inView}>
      <LottieLight {...props} autoplay={false} />
    </LottieInteractions>
  );
}
