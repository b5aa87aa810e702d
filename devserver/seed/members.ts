/*
 * Fills the store with a small fixed cast of members. Each entry of `seedMembers` states only what
 * sets that member apart, and the seeder lays it over a full record from `memberDefaults`, then
 * adds the id and token. The discovery seed builds its generated members on the same defaults.
 * Both draw ids from `data.nextMemberId`, so the order of creation decides who gets which id.
 */
import { registerSeeder, type MemberRecord } from '../store';

/**
 * The seed members: Persian sample accounts with generated photos. Tokens are fixed so tests
 * can act as a member without signing in.
 */

type MemberSeed = Partial<MemberRecord> & Pick<MemberRecord, 'fname' | 'username'>;

/**
 * Pads to two digits, so 1 gives `member-01.jpg`; a number of three digits would stay as it is.
 */
const photo = (n: number) => `member-${String(n).padStart(2, '0')}.jpg`;

/**
 * Builds new `img` and `who_see_me` arrays on each call, so changing one member's list in place
 * leaves other members' defaults alone. Callers spread their own values after these.
 */
export function memberDefaults(id: number): MemberRecord {
  return {
    id,
    user_type: 1,
    username: `member${id}`,
    mobile: '',
    dial_code: '',
    gmail: '',
    token: `seed-token-${id}`,
    fname: '',
    lname: '',
    gender: 1,
    nationality: 1,
    marital_status: 0,
    religion: 0,
    eye_color: 2,
    skin_color: 3,
    hair_color: 2,
    life_style: 0,
    default_date: 0,
    education: 3,
    jalali_birthday: '1372/05/14',
    gregorian_birthday: '1993-08-05',
    register_date: '2026-03-01',
    birth_country: 'IR',
    birth_city: 'Tehran',
    live_country: 'IR',
    live_city: 'Tehran',
    my_feature: '',
    partner_feature: '',
    last_visited: '2026-12-20T18:30:00.000Z',
    img: [],
    weight: 65,
    height: 170,
    beauty_score: 3,
    child_count: 0,
    age: 33,
    full_register: 1,
    in_relationship: false,
    is_suspend: 0,
    register_type: 0,
    account_status: 0,
    who_see_me: [0, 1, 2],
    wedding_quality: null,
    can_call: true,
    can_download: true,
    can_screenshot: true,
  };
}

/**
 * Returns JSON text, not an object, because `wedding_quality` holds a string or null. Only the
 * ages vary: `criteria(25, 35)` gives `age_from` 25 and `age_to` 35.
 */
const criteria = (ageFrom: number, ageTo: number) =>
  JSON.stringify({
    marital_status: [0],
    age_from: ageFrom,
    age_to: ageTo,
    height_from: 155,
    height_to: 190,
    weight_from: 50,
    weight_to: 90,
    suggest_wedding: 'ایران، تهران یا کابل',
    education: [3, 4],
  });

/**
 * Omitted fields take the defaults: `sara_m` names no gender or account type, so both become 1.
 * Append new entries at the end, since inserting one shifts later ids. The discovery and market
 * seeds look up `sara_m`, and discovery also `ali_r`, by username and throw when missing.
 */
export const seedMembers: MemberSeed[] = [
  {
    fname: 'سارا',
    lname: 'محمدی',
    username: 'sara_m',
    mobile: '9121000001',
    dial_code: '+98',
    img: [photo(1)],
    my_feature: 'اهل کتاب و کوه‌نوردی هستم و به موسیقی سنتی علاقه دارم.',
    partner_feature: 'مهربان، صادق و اهل گفتگو.',
  },
  {
    fname: 'علی',
    lname: 'رضایی',
    username: 'ali_r',
    gender: 0,
    mobile: '9121000002',
    dial_code: '+98',
    user_type: 2,
    img: [photo(2), photo(3)],
    wedding_quality: criteria(25, 35),
    my_feature: 'مهندس نرم‌افزار، ساکن شیراز، عاشق سفر.',
    live_city: 'Shiraz',
    age: 31,
  },
  {
    fname: 'مریم',
    lname: 'احمدی',
    username: 'maryam_a',
    mobile: '9121000003',
    dial_code: '+98',
    img: [photo(4)],
    nationality: 0,
    live_country: 'AF',
    live_city: 'Kabul',
    birth_country: 'AF',
    birth_city: 'Herat',
    age: 28,
  },
  {
    fname: 'رضا',
    lname: 'کریمی',
    username: 'reza_k',
    gender: 0,
    gmail: 'reza.karimi@example.com',
    img: [photo(5)],
    user_type: 1,
    live_country: 'DE',
    live_city: 'Berlin',
    age: 36,
  },
  {
    fname: 'نگار',
    lname: 'حسینی',
    username: 'negar_h',
    mobile: '9121000005',
    dial_code: '+98',
    img: [photo(6)],
    user_type: 2,
    wedding_quality: criteria(28, 40),
    age: 29,
  },
  {
    fname: 'فرهاد',
    lname: 'نوری',
    username: 'farhad_n',
    gender: 0,
    mobile: '9121000006',
    dial_code: '+98',
    img: [photo(7)],
    nationality: 2,
    live_country: 'TJ',
    live_city: 'Dushanbe',
    age: 40,
  },
  {
    fname: 'لیلا',
    lname: 'صادقی',
    username: 'leila_s',
    mobile: '9121000007',
    dial_code: '+98',
    img: [photo(8)],
    user_type: 0,
    age: 34,
  },
  {
    fname: 'امید',
    lname: 'جعفری',
    username: 'omid_j',
    gender: 0,
    mobile: '9121000008',
    dial_code: '+98',
    img: [photo(9)],
    live_country: 'CA',
    live_city: 'Toronto',
    age: 38,
  },
];

registerSeeder((data) => {
  for (const seed of seedMembers) {
    const id = data.nextMemberId++;
    // Later spreads win, so `id` comes last and a seed cannot override it. A seed's own token is
    // kept; otherwise id 3 gets `seed-token-3`.
    data.members.push({ ...memberDefaults(id), ...seed, id, token: seed.token ?? `seed-token-${id}` });
  }
});
