/*
 * Checks in a real browser which pages the pager draws, and when, by reading the paragraphs
 * present in the page.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { SwipePager } from './swipe_pager';

const pages = ['یک', 'دو', 'سه', 'چهار'].map((label) => ({ label, content: <p>{`صفحه ${label}`}</p> }));

describe('SwipePager', () => {
  it('draws the page shown at once, its neighbours a frame later, and never a far page', async () => {
    const screen = await render(
      <div style={{ width: 360, height: 200 }}>
        <SwipePager selected={1} onSettle={() => {}} pages={pages} />
      </div>,
    );
    // Reads the DOM afresh on each call, so that polling sees later draws.
    const text = () => [...screen.container.querySelectorAll('p')].map((p) => p.textContent);
    expect(text()).toEqual(['صفحه دو']);
    await expect.poll(text).toEqual(['صفحه یک', 'صفحه دو', 'صفحه سه']);

    // A move to a neighbour keeps what is beside both, and brings the next one in after.
    await screen.rerender(
      <div style={{ width: 360, height: 200 }}>
        <SwipePager selected={2} onSettle={() => {}} pages={pages} />
      </div>,
    );
    // Page 3 is beside the new page 2 but not beside page 1, whose neighbours are still the ones
    // drawn, so it has to wait.
    expect(text()).toEqual(['صفحه دو', 'صفحه سه']);
    await expect.poll(text).toEqual(['صفحه دو', 'صفحه سه', 'صفحه چهار']);
  });
});
