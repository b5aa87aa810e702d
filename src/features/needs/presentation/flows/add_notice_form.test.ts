/*
 * Checks the add-notice reducer by replaying actions and comparing the resulting state, without
 * rendering a form.
 */
import { describe, expect, it } from 'vitest';
import { addNoticeReducer, initialAddNoticeForm, type AddNoticeAction } from './add_notice_form';

/**
 * Folds the actions from left to right, each one receiving the state left by the previous; `from`
 * defaults to the initial form.
 */
const run = (actions: AddNoticeAction[], from = initialAddNoticeForm) =>
  actions.reduce(addNoticeReducer, from);

describe('add-notice form', () => {
  it('keeps the period, the currency and the event texts across step changes', () => {
    // The step goes 0, 1, 2, back to 1, then 2. The duration is 545 minutes, hence 09:05.
    const state = run([
      { type: 'next' },
      { type: 'time', durationMs: (9 * 60 + 5) * 60_000 },
      { type: 'jalaliDate', date: new Date(2024, 2, 5), text: '1402/12/15' },
      { type: 'next' },
      { type: 'period', value: 12 },
      { type: 'currency', value: '3' },
      { type: 'systemBack' },
      { type: 'next' },
    ]);
    expect(state).toEqual({
      step: 2,
      payPeriod: 12,
      currency: '3',
      timeText: '09:05',
      jalaliText: '1402/12/15',
      gregorianText: '2024/03/05',
    });
  });

  it('a Gregorian pick writes its own text and the Jalali date of the same day', () => {
    // Date months count from zero, so month 2 is March.
    const state = run([{ type: 'gregorianDate', date: new Date(2024, 2, 5), text: '2024/03/05' }]);
    expect([state.gregorianText, state.jalaliText]).toEqual(['2024/03/05', '1402/12/15']);
    // The later pick decides both texts.
    const later = addNoticeReducer(state, {
      type: 'jalaliDate',
      date: new Date(2025, 0, 1),
      text: '1403/10/12',
    });
    // Both texts move to the new day, leaving nothing from the first pick.
    expect([later.gregorianText, later.jalaliText]).toEqual(['2025/01/01', '1403/10/12']);
  });
});
