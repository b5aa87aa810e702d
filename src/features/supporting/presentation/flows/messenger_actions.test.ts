/*
 * Checks which digits and plus signs of a typed number reach its dial link.
 */
import { describe, expect, it } from 'vitest';
import { dialLink, messengerNumber } from './messenger_actions';

describe('messenger numbers', () => {
  it.each([
    ['+98 912 123 4567', 'tel:%2B989121234567'],
    [' +98-912', 'tel:%2B98912'],
    ['۰۹۱۲۱۲۳۴۵۶۷', 'tel:09121234567'],
    ['(0093) 70 123', 'tel:009370123'],
    ['0912;rm -rf', 'tel:0912'],
    ['98&text=hi#x', 'tel:98'],
    ['++98', 'tel:%2B98'],
    ['98+12', 'tel:9812'],
    ['---', null],
    ['', null],
  ])('%j dials %j', (text, link) => {
    // Null is kept apart from a link, since a text without digits must give no link; a leading
    // plus appears encoded as `%2B`.
    const number = messengerNumber(text);
    expect(number === null ? null : dialLink(number)).toBe(link);
  });
});
