import { describe, expect, it } from 'vitest';
import { adminSuspensionMessage, suspensionRemainingText } from './sign_in_completion';

describe('the remaining time of an administrator suspension', () => {
  it.each([
    [['3'], '3 روز'],
    [['5:30'], '5 ساعت و 30 دقیقه'],
    [['5:30:10'], '5 ساعت و 30 دقیقه'],
    // Only the first entry counts, whichever account was picked.
    [['1', '7'], '1 روز'],
    [[], null],
    [['  '], null],
  ])('%j gives %s', (remains, text) => {
    expect(suspensionRemainingText(remains)).toBe(text);
  });

  it('is put into the refusal, or left out when the server gave none', () => {
    expect(adminSuspensionMessage(['3'])).toBe(
      'حساب شما توسط ادمین تا 3 روز دیگر به حالت تعلیق میباشد. لطفا برای اطلاعات بیشتر با پشتیبانی تماس بگیرید',
    );
    expect(adminSuspensionMessage([])).not.toContain('تا ');
  });
});
