/*
 * Seeds a few notes, tied to members by number rather than by username, and sets the counter for
 * the next note's id.
 */
import { registerSeeder } from '../store';

/** The own-profile seed: heart-written notes of a few seed members. */

export interface HeartWrittenRecord {
  id: number;
  /**
   * Must match a member's `id`; the seeder does not check it, so reordering the seed members can
   * move notes to someone else.
   */
  user_id: number;
  /** Jalali year/MM/dd of writing. */
  date: string;
  /** Persian weekday of writing. */
  day: string;
  title: string;
  text: string;
}

declare module '../store' {
  interface StoreData {
    heartWrittens: HeartWrittenRecord[];
    nextHeartWrittenId: number;
  }
}

const seedNotes: Omit<HeartWrittenRecord, 'id'>[] = [
  {
    user_id: 1,
    date: '1405/07/12',
    day: 'شنبه',
    title: 'باران پاییزی',
    text: 'دوست دارم زیر باران قدم بزنم و به صدای برگ‌ها گوش بدهم.',
  },
  {
    user_id: 1,
    date: '1405/08/03',
    day: 'شنبه',
    title: 'سفر به شمال',
    text: 'هر سال یک بار به جنگل‌های شمال می‌روم؛ آنجا آرام می‌شوم.',
  },
  {
    user_id: 2,
    date: '1405/06/20',
    day: 'پنجشنبه',
    title: 'کتاب محبوبم',
    text: 'بوف کور را چند بار خوانده‌ام و هر بار چیز تازه‌ای در آن دیده‌ام.',
  },
];

registerSeeder('profile', (data) => {
  // Copies each note and numbers it from its position, so three notes get ids 1 to 3 and the
  // counter starts at 4.
  data.heartWrittens = seedNotes.map((n, i) => ({ ...n, id: i + 1 }));
  data.nextHeartWrittenId = seedNotes.length + 1;
});
