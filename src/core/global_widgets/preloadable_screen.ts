import { createElement, lazy, type ComponentType } from 'react';

export interface PreloadableScreen {
  /** Loads the screen's module (once); from then on the screen draws at once. */
  preload(): Promise<unknown>;
  Screen: ComponentType;
}

/**
 * A screen whose chunk can be loaded ahead of its first draw. Once `preload` has settled it
 * renders without suspending; before that it suspends like any lazy screen, and React then
 * holds the loaded page back for a moment after showing the loading fallback.
 */
export function preloadableScreen(load: () => Promise<{ default: ComponentType }>): PreloadableScreen {
  let loaded: ComponentType | undefined;
  let loading: Promise<{ default: ComponentType }> | undefined;
  const preload = () =>
    (loading ??= load().then((module) => {
      loaded = module.default;
      return module;
    }));
  const Lazy = lazy(preload);
  return { preload, Screen: () => createElement(loaded ?? Lazy) };
}
