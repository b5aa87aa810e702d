/*
 * Counts commits to show when a selecting view redraws. Two views read one holder, one through a
 * string and one through a fresh tuple, while a third component emits before they subscribe. After
 * that first change settles, each emit is compared with the counts taken then, so the steps build
 * on one another and their order matters.
 */
import { useEffect, useLayoutEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { Cubit } from './cubit';
import { shallowEqual, useCubitSelect } from './cubit_react';

interface Board {
  readonly title: string;
  readonly names: readonly string[];
  readonly unread: number;
}

class BoardCubit extends Cubit<Board> {
  constructor() {
    super({ title: 'اول', names: ['a'], unread: 0 });
  }
  change(changes: Partial<Board>): void {
    this.emit({ ...this.state, ...changes });
  }
}

describe('useCubitSelect', () => {
  it('rebuilds a view only when what it selects changes, and sees a state emitted before it subscribed', async () => {
    const cubit = new BoardCubit();
    const commits = { title: 0, pair: 0 };
    function Title() {
      const title = useCubitSelect(cubit, (c) => c.state.title);
      // Without a dependency list the effect runs after each commit of this view, which makes it
      // the counter.
      useEffect(() => {
        commits.title++;
      });
      return <p data-testid="title">{title}</p>;
    }
    function Pair() {
      // A new tuple at every read: equal entries must not count as a change.
      const [count, unread] = useCubitSelect(
        cubit,
        (c) => [c.state.names.length, c.state.unread],
        shallowEqual,
      );
      useEffect(() => {
        commits.pair++;
      });
      return <p data-testid="pair">{`${count}/${unread}`}</p>;
    }
    // Emits in a layout effect, before the readers' subscriptions are made.
    function EarlyEmit() {
      // Layout effects run before passive ones, where the store subscription is made, so no
      // listener hears this emit; React's re-check of the snapshot has to catch it.
      useLayoutEffect(() => {
        if (cubit.state.title === 'اول') cubit.change({ title: 'دوم' });
      }, []);
      return null;
    }
    const screen = await render(
      <>
        <Title />
        <Pair />
        <EarlyEmit />
      </>,
    );
    await expect.element(screen.getByTestId('title')).toHaveTextContent('دوم');
    await expect.element(screen.getByTestId('pair')).toHaveTextContent('1/0');
    // A copy, since commits keeps counting; the early emit's extra redraw is thus part of the
    // baseline.
    const settled = { ...commits };

    // The same values in new records: nobody rebuilds.
    cubit.change({ names: ['b'] });
    cubit.change({ title: 'دوم' });
    // Waits past a frame so that an unwanted redraw would have been counted.
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    expect(commits).toEqual(settled);

    cubit.change({ unread: 3 });
    await expect.element(screen.getByTestId('pair')).toHaveTextContent('1/3');
    expect(commits).toEqual({ title: settled.title, pair: settled.pair + 1 });

    // One emit changes both selections: the title gains its first commit since the baseline, the
    // pair its second.
    cubit.change({ title: 'سوم', names: ['b', 'c'] });
    await expect.element(screen.getByTestId('title')).toHaveTextContent('سوم');
    await expect.element(screen.getByTestId('pair')).toHaveTextContent('2/3');
    expect(commits).toEqual({ title: settled.title + 1, pair: settled.pair + 2 });
  });
});
