/*
 * Drives the pull gesture with synthetic touch events over a scrolling list and counts the calls
 * to `onRefresh`. The three tests cover the widget's directions: down at the top to refresh, up at
 * the end to load more, and down at the top of a bottom-up list. Where nothing may happen, a test
 * waits a moment before it checks the count. Each drag depends on where the list is scrolled at
 * touchstart, so the scroll position is set first.
 */
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { RefreshWidget } from './refresh_widget';

/**
 * The rows must overflow the box, as 30 rows of 50 px do in 400 px. Without overflow the widget
 * finds no scroller and takes every position as the start of a pull.
 */
function List(props: { rows: number }) {
  return (
    <div className="list" style={{ height: '100%', overflowY: 'auto' }}>
      {Array.from({ length: props.rows }, (_, i) => (
        <div key={i} style={{ height: 50 }}>
          row {i}
        </div>
      ))}
    </div>
  );
}

/** A one-finger drag from y0 to y1 over the element. */
function drag(el: Element, y0: number, y1: number) {
  const touch = (y: number) => new Touch({ identifier: 1, target: el, clientX: 100, clientY: y });
  el.dispatchEvent(new TouchEvent('touchstart', { touches: [touch(y0)], bubbles: true, cancelable: true }));
  for (let step = 1; step <= 4; step++) {
    // Four even steps: from 100 to 300 the moves land on 150, 200, 250 and 300. The widget halves
    // the 200 px pull to 100, past its trigger distance of 80.
    const y = y0 + ((y1 - y0) * step) / 4;
    el.dispatchEvent(new TouchEvent('touchmove', { touches: [touch(y)], bubbles: true, cancelable: true }));
  }
  el.dispatchEvent(new TouchEvent('touchend', { touches: [], bubbles: true, cancelable: true }));
}

async function mount(enablePullUp: boolean, onRefresh: () => Promise<unknown>) {
  const screen = await render(
    <div style={{ height: 400 }}>
      <RefreshWidget onRefresh={onRefresh} enablePullUp={enablePullUp}>
        <List rows={30} />
      </RefreshWidget>
    </div>,
  );
  const list = screen.container.querySelector('.list') as HTMLElement;
  const row = list.firstElementChild as HTMLElement;
  return { screen, list, row };
}

describe('RefreshWidget', () => {
  it('pulls down at the top to refresh, and never loads more at the end', async () => {
    const onRefresh = vi.fn(async () => {});
    const { screen, list, row } = await mount(false, onRefresh);

    // A short pull does nothing; the indicator follows it at half strength.
    const indicator = () => screen.container.querySelector('.refresh-indicator') as HTMLElement;
    const touch = (y: number) => new Touch({ identifier: 1, target: row, clientX: 100, clientY: y });
    row.dispatchEvent(new TouchEvent('touchstart', { touches: [touch(100)], bubbles: true }));
    row.dispatchEvent(
      new TouchEvent('touchmove', { touches: [touch(180)], bubbles: true, cancelable: true }),
    );
    // The finger moved 80 px, halved to 40, and 40 / 80 gives 0.5. Released there, it is short of
    // 80 and the widget goes back to idle.
    await expect.poll(() => indicator().style.opacity).toBe('0.5');
    row.dispatchEvent(new TouchEvent('touchend', { touches: [], bubbles: true }));
    await new Promise((r) => setTimeout(r, 50));
    expect(onRefresh).not.toHaveBeenCalled();

    drag(row, 100, 300);
    await expect.poll(() => onRefresh.mock.calls.length).toBe(1);

    // At the end of the list a pull up is only a scroll.
    list.scrollTop = list.scrollHeight;
    await expect.poll(() => list.scrollTop + list.clientHeight >= list.scrollHeight - 1).toBe(true);
    // Outlasts the 600 ms for which the finished refresh shows its check mark. A touch in that
    // time is ignored, so an earlier drag would prove nothing about the end of the list.
    await new Promise((r) => setTimeout(r, 700));
    drag(list.lastElementChild!, 380, 100);
    await new Promise((r) => setTimeout(r, 100));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.container.querySelector('.refresh-footer')).toBeNull();
  });

  it('with load-more pulls up at the end, refuses a pull down, and idles 500 ms after loading', async () => {
    // Holds the loading open until the test calls `finish`, so the footer can be seen while it
    // runs.
    let finish: () => void = () => {};
    const onRefresh = vi.fn(() => new Promise<void>((r) => (finish = r)));
    const { screen, list, row } = await mount(true, onRefresh);

    // The list is at its top, and with load-more a pull is tracked only from the end: 0 + 400 is
    // far below 1499.
    drag(row, 100, 300);
    await new Promise((r) => setTimeout(r, 100));
    expect(onRefresh).not.toHaveBeenCalled();

    list.scrollTop = list.scrollHeight;
    await expect.poll(() => list.scrollTop > 0).toBe(true);
    // Up by 280 px, halved to 140, so the release starts loading.
    drag(list.lastElementChild!, 380, 100);
    await expect.poll(() => onRefresh.mock.calls.length).toBe(1);
    const footer = () => screen.container.querySelector('.refresh-footer');
    expect(footer()).not.toBeNull();

    finish();
    const ended = performance.now();
    await expect.poll(() => footer(), { timeout: 2000 }).toBeNull();
    // The footer stays 500 ms after loading ends; the bound of 450 leaves some room for timer
    // inaccuracy.
    expect(performance.now() - ended).toBeGreaterThanOrEqual(450);
  });

  it('on a bottom-up list loads more by a pull down at its top, never at its bottom', async () => {
    const onRefresh = vi.fn(async () => {});
    // `flex: 'none'` keeps the rows at 50 px; as flex items they could otherwise shrink and leave
    // less to scroll.
    const screen = await render(
      <div style={{ height: 400 }}>
        <RefreshWidget onRefresh={onRefresh} enablePullUp reversed>
          <div
            className="list"
            style={{ height: '100%', overflowY: 'auto', display: 'flex', flexDirection: 'column-reverse' }}
          >
            {Array.from({ length: 30 }, (_, i) => (
              <div key={i} style={{ height: 50, flex: 'none' }}>
                row {i}
              </div>
            ))}
          </div>
        </RefreshWidget>
      </div>,
    );
    const list = screen.container.querySelector('.list') as HTMLElement;
    // At the bottom (the newest row) a pull down is only a scroll.
    drag(list.firstElementChild!, 100, 300);
    await new Promise((r) => setTimeout(r, 100));
    expect(onRefresh).not.toHaveBeenCalled();

    // In a `column-reverse` list the offset is 0 at the bottom and negative above it. The browser
    // clamps this value to -1100, and 1100 + 400 reaches the full height of 1500.
    list.scrollTop = -list.scrollHeight;
    await expect.poll(() => Math.abs(list.scrollTop) + list.clientHeight >= list.scrollHeight - 1).toBe(true);
    // The last child is the topmost row here. The drag of 230 px counts as 115, enough to trigger.
    drag(list.lastElementChild!, 20, 250);
    await expect.poll(() => onRefresh.mock.calls.length).toBe(1);
  });
});
