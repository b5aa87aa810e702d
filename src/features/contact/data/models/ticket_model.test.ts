/*
 * Checks how raw JSON becomes a Ticket, and how the photo limit and the Jalali date text behave at
 * their edges. The date cases run with the real GlobalMethod converter instead of a stub.
 */
import { describe, expect, it } from 'vitest';
import { GlobalMethod } from '@/global_method/global_method';
import { addTicketPhotos, ticketJalaliDate } from '@/features/contact/presentation/flows/ticket_photos';
import { TicketModel } from './ticket_model';

describe('reading a ticket', () => {
  // The comparison is strict: the text '0' is not the number 0, so it counts as answered, as do
  // null and a missing field.
  it.each([
    [0, false],
    [1, true],
    [null, true],
    [undefined, true],
    ['0', true],
  ])('"is_answer" %j reads answered: %s', (value, answered) => {
    expect(TicketModel.fromJson({ id: 1, is_answer: value }).isAnswer).toBe(answered);
  });

  it('missing texts read as ""; an id that is no whole number fails', () => {
    expect(TicketModel.fromJson({ id: 3, answer: null })).toMatchObject({ questionTitle: '', answer: '' });
    expect(() => TicketModel.fromJson({ id: '3' })).toThrow();
  });
});

describe('ticket photos and dates', () => {
  const photo = (n: number) => new File([], `p${n}.jpg`);
  // Two chosen and six picked photos make eight; the cut keeps p1 to p5.
  it('adds picked photos until five are held', () => {
    const chosen = [photo(1), photo(2)];
    const picked = [3, 4, 5, 6, 7, 8].map(photo);
    expect(addTicketPhotos(chosen, picked).map((f) => f.name)).toEqual([
      'p1.jpg',
      'p2.jpg',
      'p3.jpg',
      'p4.jpg',
      'p5.jpg',
    ]);
  });

  // '20 Dec' has no hyphen, so its month is undefined and the result is empty before any
  // conversion.
  it.each([
    ['2024-03-20', '1403/01/01'],
    ['2023-12-31', '1402/10/10'],
    ['', ''],
    ['20 Dec', ''],
  ])('%j shows %j', (created, shown) => {
    expect(ticketJalaliDate(created, GlobalMethod.convertGregorianToJalali)).toBe(shown);
  });
});
