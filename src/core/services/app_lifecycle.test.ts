/*
 * Checks how page visibility and focus together give a lifecycle state, using a plain object in
 * place of the document; a hidden page is paused even when it reports focus.
 */
import { describe, expect, it } from 'vitest';
import { webLifecycleState } from './app_lifecycle';

describe('webLifecycleState', () => {
  it.each([
    ['visible', true, 'resumed'],
    ['visible', false, 'inactive'],
    ['hidden', false, 'paused'],
    ['hidden', true, 'paused'],
  ] as const)('a %s page with focus %s is %s', (visibilityState, focus, state) => {
    expect(webLifecycleState({ visibilityState, hasFocus: () => focus })).toBe(state);
  });
});
