/*
 * Checks that the suspension message carries the remaining time when one is given and drops the
 * "until" wording when the list is empty.
 */
import { describe, expect, it } from 'vitest';
import { adminSuspensionMessage } from './sign_in_completion';

describe('the refusal of an account an administrator suspended', () => {
  it('is put into the refusal, or left out when the server gave none', () => {
    expect(adminSuspensionMessage(['3'])).toBe(
      'حساب شما توسط ادمین تا 3 روز دیگر به حالت تعلیق میباشد. لطفا برای اطلاعات بیشتر با پشتیبانی تماس بگیرید',
    );
    expect(adminSuspensionMessage([])).not.toContain('تا ');
  });
});
