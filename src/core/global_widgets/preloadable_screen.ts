import { createElement, useEffect, useState, type ComponentType, type ReactNode } from 'react';

/**
 * A screen whose code loads when it is first opened, or earlier when asked to (`preload`). It
 * draws in the very render that opens it when its code is there, and in the frame its code
 * comes otherwise, showing `placeholder` (nothing by default) meanwhile. (A `lazy` screen
 * suspends instead, and React reveals a suspended page no sooner than 300 ms after it
 * suspended.) A failed load throws to the nearest error boundary, and the next opening tries
 * again.
 */
export function preloadableScreen<P extends object = object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  placeholder: ReactNode = null,
): {
  screen: ComponentType<P>;
  preload: () => Promise<void>;
} {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const fetch = () =>
    (loading ??= load().then(
      (module) => (loaded = module.default),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));

  function Screen(props: P) {
    const [shown, setShown] = useState<{ screen: ComponentType<P> } | null>(() =>
      loaded ? { screen: loaded } : null,
    );
    const [failed, setFailed] = useState<{ error: unknown } | null>(null);
    useEffect(() => {
      if (shown) return;
      let live = true;
      fetch().then(
        (screen) => live && setShown({ screen }),
        (error: unknown) => live && setFailed({ error }),
      );
      return () => {
        live = false;
      };
    }, [shown]);
    if (failed) throw failed.error;
    return shown ? createElement(shown.screen, props) : placeholder;
  }

  return { screen: Screen, preload: () => fetch().then(() => undefined) };
}
