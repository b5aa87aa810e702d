import { registerSeeder, type CoreStoreData, type MemberRecord, type StoreData } from '../store';
import { memberDefaults } from './members';

/**
 * The discovery seed: enough members of both account types and genders to page the newest list
 * (varied nationalities, countries, cities, ages, heights and photos), and who visited,
 * favourited, blocked and advertised whom. `addGeneratedMembers` makes more of the same on
 * demand (the benchmark asks for a thousand).
 */

/** The saved suggestion criteria of one member, as the client writes them. */
export interface SuggestionRecord {
  id: number;
  nationality: number[];
  county_code: string[];
  cities: string[];
  marital_status: number[];
  beauty: number[];
  religion: number[];
  educations: number[];
  photo: number;
  age_from: number;
  age_to: number;
  height_from: number;
  height_to: number;
  weight_from: number;
  weight_to: number;
}

export interface RelationRecord {
  /** The member who acted: visited, favourited or blocked. */
  from_id: number;
  to_id: number;
  at: string;
}

declare module '../store' {
  interface StoreData {
    visits: RelationRecord[];
    favorites: RelationRecord[];
    blocks: RelationRecord[];
    /** Members whose advertisement runs in the members' ads list. */
    adMemberIds: number[];
    suggestions: Record<number, SuggestionRecord>;
    nextSuggestionId: number;
  }
}

type Data = CoreStoreData & StoreData;

const womenNames = [
  'آیدا',
  'بهاره',
  'ترانه',
  'ژاله',
  'رویا',
  'زهره',
  'سمیرا',
  'شبنم',
  'فاطمه',
  'گلاره',
  'مهسا',
  'نسرین',
  'هانیه',
  'یاسمن',
  'الهام',
  'پرستو',
];
const menNames = [
  'آرش',
  'بابک',
  'پیمان',
  'جواد',
  'حمید',
  'داوود',
  'سهراب',
  'شهاب',
  'عرفان',
  'کیوان',
  'مسعود',
  'نوید',
  'هومن',
  'یاسر',
  'احسان',
  'مهدی',
];
const lastNames = [
  'اکبری',
  'باقری',
  'تهرانی',
  'جلالی',
  'خسروی',
  'رستمی',
  'سلطانی',
  'شجاعی',
  'عباسی',
  'فرهادی',
  'قربانی',
  'کیانی',
  'مختاری',
  'نادری',
  'وحیدی',
  'یزدانی',
];

/** Where generated members live, with the nationality that is usual there. */
const places: { country: string; cities: string[]; nationality: number }[] = [
  { country: 'IR', cities: ['Tehran', 'Shiraz', 'Mashhad', 'Isfahan', 'Tabriz', 'Karaj'], nationality: 1 },
  { country: 'AF', cities: ['Kabul', 'Herāt', 'Kandahār'], nationality: 0 },
  { country: 'TJ', cities: ['Dushanbe', 'Khujand'], nationality: 2 },
  { country: 'DE', cities: ['Berlin', 'Hamburg', 'Munich'], nationality: 1 },
  { country: 'CA', cities: ['Toronto', 'Vancouver'], nationality: 1 },
  { country: 'TR', cities: ['Istanbul', 'Ankara'], nationality: 0 },
  { country: 'SE', cities: ['Stockholm'], nationality: 2 },
  { country: 'AE', cities: ['Dubai'], nationality: 1 },
];

/** A small deterministic generator, so that every reset gives the same members. */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const photo = (n: number) => `member-${String(n).padStart(2, '0')}.jpg`;
const pad = (n: number) => String(n).padStart(2, '0');

/** The token of the n-th generated member (from 0); tests act as one through it. */
export const generatedToken = (n: number): string => `discovery-token-${n}`;

/**
 * Makes `count` more members after those the store holds; returns them. With `userType` they
 * all hold that account type (the benchmark fills one member's newest list this way).
 */
export function addGeneratedMembers(
  data: Data,
  count: number,
  startAt = 0,
  options: { userType?: number } = {},
): MemberRecord[] {
  const made: MemberRecord[] = [];
  for (let i = 0; i < count; i++) {
    const n = startAt + i;
    const pick = random(1000 + n);
    const at = <T>(list: readonly T[]) => list[Math.floor(pick() * list.length)];
    const gender = n % 2;
    const place = at(places);
    // Most members are of the usual nationality of where they live, some are not.
    const nationality = pick() < 0.8 ? place.nationality : Math.floor(pick() * 3);
    const age = 18 + Math.floor(pick() * 40);
    const id = data.nextMemberId++;
    // Newer members joined later; the newest list shows the latest first.
    const joined = new Date(Date.UTC(2026, 0, 1) + n * 3_600_000 * 5);
    const record: MemberRecord = {
      ...memberDefaults(id),
      username: `member_${n + 1}`,
      token: generatedToken(n),
      user_type: options.userType ?? (n % 3 === 2 ? 2 : 1),
      gender,
      fname: gender === 0 ? at(menNames) : at(womenNames),
      lname: at(lastNames),
      nationality,
      marital_status: pick() < 0.7 ? 0 : Math.floor(pick() * 3),
      religion: Math.floor(pick() * 5),
      education: Math.floor(pick() * 8),
      beauty_score: 1 + Math.floor(pick() * 5),
      live_country: place.country,
      live_city: at(place.cities),
      birth_country: place.country,
      birth_city: place.cities[0],
      age,
      height: (gender === 0 ? 165 : 152) + Math.floor(pick() * 30),
      weight: (gender === 0 ? 62 : 48) + Math.floor(pick() * 35),
      img: pick() < 0.85 ? [photo(1 + (n % 16))] : [],
      register_date: joined.toISOString().slice(0, 10),
      last_visited: joined.toISOString(),
      gregorian_birthday: `${2026 - age}-${pad(1 + (n % 12))}-${pad(1 + (n % 28))}`,
      who_see_me: n % 5 === 0 ? [1] : [0, 1, 2],
      _joined_at: joined.toISOString(),
    };
    data.members.push(record);
    made.push(record);
  }
  return made;
}

/** How many generated members the seed holds: enough for four pages of each account type. */
export const seededGeneratedCount = 96;

const byUsername = (data: Data, username: string) => {
  const m = data.members.find((x) => x.username === username);
  if (!m) throw new Error(`the discovery seed needs the member ${username}`);
  return m;
};

registerSeeder('discovery', (data) => {
  data.visits = [];
  data.favorites = [];
  data.blocks = [];
  data.adMemberIds = [];
  data.suggestions = {};
  data.nextSuggestionId = 1;

  const generated = addGeneratedMembers(data, seededGeneratedCount);
  const sara = byUsername(data, 'sara_m');
  const ali = byUsername(data, 'ali_r');
  const stamp = (h: number) => new Date(Date.UTC(2026, 11, 20, h)).toISOString();
  const friendly = generated.filter((m) => m.user_type === 1);
  const married = generated.filter((m) => m.user_type === 2);

  // Sara (friend finding): visitors, admirers, her own favourites and one block.
  for (const [i, m] of friendly.slice(0, 5).entries())
    data.visits.push({ from_id: m.id, to_id: sara.id, at: stamp(i) });
  for (const [i, m] of friendly.slice(3, 7).entries())
    data.favorites.push({ from_id: m.id, to_id: sara.id, at: stamp(i) });
  for (const [i, m] of friendly.slice(8, 11).entries())
    data.favorites.push({ from_id: sara.id, to_id: m.id, at: stamp(i) });
  for (const [i, m] of friendly.slice(12, 16).entries())
    data.visits.push({ from_id: sara.id, to_id: m.id, at: stamp(i) });
  data.blocks.push({ from_id: sara.id, to_id: friendly[20].id, at: stamp(1) });

  // Ali (spouse finding, with a membership): the same, among spouse-finding accounts.
  const women = married.filter((m) => m.gender === 1);
  for (const [i, m] of women.slice(0, 3).entries())
    data.visits.push({ from_id: m.id, to_id: ali.id, at: stamp(i) });
  for (const [i, m] of women.slice(2, 4).entries())
    data.favorites.push({ from_id: m.id, to_id: ali.id, at: stamp(i) });
  data.favorites.push({ from_id: ali.id, to_id: women[5].id, at: stamp(2) });
  data.blocks.push({ from_id: ali.id, to_id: women[6].id, at: stamp(3) });

  // Members' advertisements: a few of each account type.
  data.adMemberIds = [...friendly.slice(24, 28), ...married.slice(10, 13)].map((m) => m.id);
});
