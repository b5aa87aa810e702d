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

describe('the system back of a page (rendered under StrictMode)', () => {
  it('keeps one extra entry; the browser back runs the page answer, its own arrow leaves at once', async () => {
    const before = window.history.length;
    const onBack = vi.fn();
    const onLeave = vi.fn();
    const screen = await render(<Page onBack={onBack} onLeave={onLeave} />);
    await new Promise((r) => setTimeout(r, 20));
    expect(window.history.length).toBe(before + 1);

    window.history.back();
    await expect.poll(() => onBack.mock.calls.length).toBe(1);
    expect(onLeave).not.toHaveBeenCalled();

    await page.getByRole('button', { name: 'بازگشت' }).click();
    await expect.poll(() => onLeave.mock.calls.length).toBe(1);
    expect(onBack).toHaveBeenCalledTimes(1);
    await screen.unmount();
  });
});
