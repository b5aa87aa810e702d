/*
 * Follows one notifier through repeated and new values, by setter and by `set`, and past its
 * watcher's leaving.
 */
import { describe, expect, it } from 'vitest';
import { ValueNotifier } from './value_notifier';

describe('ValueNotifier', () => {
  it('tells its watchers of a new value only, and stops once they leave', () => {
    const segment = new ValueNotifier('rent');
    const heard: string[] = [];
    const leave = segment.subscribe(() => heard.push(segment.value));
    segment.value = 'rent';
    segment.value = 'sell';
    // Equal to the current value, so `set` returns before telling anyone.
    segment.set('sell');
    segment.value = 'MyRent';
    leave();
    segment.value = 'rent';
    expect(heard).toEqual(['sell', 'MyRent']);
    expect(segment.value).toBe('rent');
  });
});
