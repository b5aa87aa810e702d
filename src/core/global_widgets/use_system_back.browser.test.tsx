/*
 * Runs the hook against the browser's real history: a page entry lies on top of another, a browser
 * back must reach `onBack` and stay, and the button must end on the entry below.
 */
import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { useSystemBack } from './use_system_back';

function Page(props: { onBack: () => void; onLeave: () => void }) {
  const leave = useSystemBack(props.onBack);
  return (
    <button type="button" onClick={() => leave(props.onLeave)}>
      بازگشت
    </button>
  );
}

const pageOfEntry = () => (window.history.state as { page?: string } | null)?.page;

describe('the system back of a page (rendered under StrictMode)', () => {
  it('answers the browser back itself, and its own arrow leaves for the page before at once', async () => {
    window.history.replaceState({ page: 'before' }, '');
    window.history.pushState({ page: 'this' }, '');
    const onBack = vi.fn();
    // Leaving pops the page as the router does: one step back in the history.
    const screen = await render(<Page onBack={onBack} onLeave={() => window.history.back()} />);

    window.history.back();
    // `history.back()` finishes later, so the count is polled; the hook pushes its extra entry
    // before calling `onBack`, so the entry can be read right after.
    await expect.poll(() => onBack.mock.calls.length).toBe(1);
    expect(pageOfEntry()).toBe('this');

    await page.getByRole('button', { name: 'بازگشت' }).click();
    await expect.poll(pageOfEntry).toBe('before');
    expect(onBack).toHaveBeenCalledTimes(1);
    await screen.unmount();
  });
});
