/*
 * Checks what a preloadable screen shows in its first commit, with and without preloading, and how
 * often its module is imported. Both tests draw through one helper and read the container's text.
 */
import { Suspense } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { describe, expect, it, vi } from 'vitest';
import { preloadableScreen } from './preloadable_screen';

function drawFirstCommit(screen: ReturnType<typeof preloadableScreen>): HTMLElement {
  const container = document.createElement('div');
  document.body.append(container);
  const { Screen } = screen;
  // Forces the commit before the helper returns; a plain `render` only schedules it, and the
  // container could still be empty when read.
  flushSync(() =>
    createRoot(container).render(
      <Suspense fallback={<i>در حال بارگذاری</i>}>
        <Screen />
      </Suspense>,
    ),
  );
  return container;
}

describe('preloadable screen', () => {
  it('drawn before its module is there, it suspends, then shows the page', async () => {
    const drawn = drawFirstCommit(preloadableScreen(async () => ({ default: () => <p>ویلورا</p> })));
    expect(drawn.textContent).toBe('در حال بارگذاری');
    await expect.poll(() => drawn.textContent).toBe('ویلورا');
  });

  it('preloaded, it draws in its very first commit, with one import for every caller', async () => {
    const load = vi.fn(async () => ({ default: () => <p>ویلورا</p> }));
    const screen = preloadableScreen(load);
    // The second call comes while the first import is pending and gets the same promise.
    await Promise.all([screen.preload(), screen.preload()]);
    expect(drawFirstCommit(screen).textContent).toBe('ویلورا');
    expect(load).toHaveBeenCalledTimes(1);
  });
});
