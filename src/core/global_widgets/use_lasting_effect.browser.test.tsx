/*
 * Checks that work tied to a view starts once for each key and ends when the key changes or the
 * view goes, using spies that record the key they were given.
 */
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { useLastingEffect } from './use_lasting_effect';

function View(props: { videoKey: string; start: (key: string) => void; end: (key: string) => void }) {
  const { videoKey, start, end } = props;
  useLastingEffect(() => {
    start(videoKey);
    return () => end(videoKey);
  }, videoKey);
  return null;
}

/**
 * Resolves in a later task, so that zero-delay timers queued before it have run when the calls are
 * checked.
 */
const nextTask = () => new Promise((r) => setTimeout(r, 0));

describe('work that lasts as long as its view (rendered under StrictMode)', () => {
  it('starts once per key, and ends once the view is gone', async () => {
    const start = vi.fn();
    const end = vi.fn();
    const screen = await render(<View videoKey="a" start={start} end={end} />);
    await nextTask();
    expect(start.mock.calls).toEqual([['a']]);
    expect(end).not.toHaveBeenCalled();

    await screen.rerender(<View videoKey="b" start={start} end={end} />);
    await nextTask();
    expect(start.mock.calls).toEqual([['a'], ['b']]);
    // The clean-up closed over the key it started with, so it reports the old one.
    expect(end.mock.calls).toEqual([['a']]);

    await screen.unmount();
    await nextTask();
    expect(end.mock.calls).toEqual([['a'], ['b']]);
  });
});
