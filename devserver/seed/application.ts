import { registerSeeder, type CoreStoreData, type MemberRecord, type StoreData } from '../store';
import { registerPartnerSource } from '../partners';
import { memberDefaults } from './members';

/**
 * The main shell's seed: a few people with several account types (one owned, one suspended by
 * the member, one suspended by the administrator, one in an exclusive acquaintance), their
 * notifications, pending requests, memberships, unread chat counts and the announcements.
 * Tokens are fixed so tests can act as any of these accounts.
 */

export interface NotificationRecord {
  id: number;
  member_id: number;
  message: string;
  /** 0 profile check, 1 membership. */
  type: number;
  created_at: string;
  seen: boolean;
}

export interface SubscriptionRecord {
  id: number;
  user_id: number;
  /** Whole days left. */
  remain: number;
  b_date: string;
  is_free: boolean;
}

export interface MarriageRequestRecord {
  sender_id: number;
  receiver_id: number;
  /** The spouse's name as the sender typed it, when registered from the app. */
  receiver_name?: string;
  /** Jalali year/month/day. */
  date: string;
  is_confirm: boolean;
}

/** An exclusive-acquaintance record between two accounts. */
export interface FriendshipRecord {
  id: number;
  sender_id: number;
  receiver_id: number;
  date: string;
  confirm: boolean;
  reject: boolean;
}

export interface BazaarMessageRecord {
  id: number;
  title: string;
  description: string;
  owner: string;
  organization: string;
  images: string[];
  videos: string[];
  links: { url: string; description: string }[];
}

export interface InviteRecord {
  device_id: string;
  reagent_id: number;
  /** The member who followed the invitation link. */
  member_id: number;
}

declare module '../store' {
  interface StoreData {
    notifications: NotificationRecord[];
    nextNotificationId: number;
    subscriptions: SubscriptionRecord[];
    marriageRequests: MarriageRequestRecord[];
    friendships: FriendshipRecord[];
    nextFriendshipId: number;
    bazaarMessages: BazaarMessageRecord[];
    invites: InviteRecord[];
    /** The push token each account sent last. */
    fcmTokens: Record<number, string>;
  }
}

type Data = CoreStoreData & StoreData;

/** The fixed tokens of the accounts this seed adds. */
export const shellTokens = {
  saraMarried: 'shell-token-sara-married',
  narges: 'shell-token-narges',
  nargesSuspended: 'shell-token-narges-married',
  kaveh: 'shell-token-kaveh',
  kavehSuspended: 'shell-token-kaveh-married',
  mina: 'shell-token-mina',
  minaMarried: 'shell-token-mina-married',
  rezaMarried: 'shell-token-reza-married',
} as const;

const photo = (n: number) => `member-${String(n).padStart(2, '0')}.jpg`;

function addMember(
  data: Data,
  fields: Partial<MemberRecord> & Pick<MemberRecord, 'username' | 'token'>,
): MemberRecord {
  const id = data.nextMemberId++;
  const record: MemberRecord = { ...memberDefaults(id), ...fields, id };
  data.members.push(record);
  return record;
}

const byUsername = (data: Data, username: string) => data.members.find((m) => m.username === username);

function notify(data: Data, member: MemberRecord, count: number, firstAt: Date): void {
  const messages = [
    'پرداخت شما تایید شد و عضویت ویژه فعال است',
    'پروفایل شما بررسی و تایید شد',
    'یک عکس جدید به پروفایل شما اضافه شد',
  ];
  for (let i = 0; i < count; i++) {
    data.notifications.push({
      id: data.nextNotificationId++,
      member_id: member.id,
      message: messages[i % messages.length],
      type: i % 3 === 0 ? 1 : 0,
      created_at: new Date(firstAt.getTime() - i * 3_600_000).toISOString(),
      seen: false,
    });
  }
}

registerSeeder('application', (data) => {
  data.notifications = [];
  data.nextNotificationId = 1;
  data.subscriptions = [];
  data.marriageRequests = [];
  data.friendships = [];
  data.nextFriendshipId = 1;
  data.invites = [];
  data.fcmTokens = {};

  const sara = byUsername(data, 'sara_m');
  const ali = byUsername(data, 'ali_r');
  const reza = byUsername(data, 'reza_k');
  const farhad = byUsername(data, 'farhad_n');
  const omid = byUsername(data, 'omid_j');
  if (!sara || !ali || !reza || !farhad || !omid)
    throw new Error('the main shell seed needs the seed members');

  // Sara also keeps a spouse-finding account under the same phone number.
  const saraMarried = addMember(data, {
    ...pick(sara, ['fname', 'lname', 'mobile', 'dial_code', 'gmail', 'img', 'age', 'gender']),
    username: 'sara_hamsar',
    token: shellTokens.saraMarried,
    user_type: 2,
  });
  // Reza signed up with a Google account only: no mobile number, the e-mail names him.
  addMember(data, {
    ...pick(reza, ['fname', 'lname', 'gmail', 'img', 'age', 'gender', 'live_country', 'live_city']),
    username: 'reza_hamsar',
    token: shellTokens.rezaMarried,
    user_type: 2,
  });

  const narges = addMember(data, {
    fname: 'نرگس',
    lname: 'دهقان',
    username: 'narges_d',
    token: shellTokens.narges,
    mobile: '9121000021',
    dial_code: '+98',
    img: [photo(10)],
    age: 27,
  });
  addMember(data, {
    ...pick(narges, ['fname', 'lname', 'mobile', 'dial_code', 'img', 'age']),
    username: 'narges_hamsar',
    token: shellTokens.nargesSuspended,
    user_type: 2,
    account_status: 1,
  });

  const kaveh = addMember(data, {
    fname: 'کاوه',
    lname: 'بهرامی',
    username: 'kaveh_b',
    token: shellTokens.kaveh,
    mobile: '9121000022',
    dial_code: '+98',
    gender: 0,
    img: [photo(11)],
    age: 35,
  });
  addMember(data, {
    ...pick(kaveh, ['fname', 'lname', 'mobile', 'dial_code', 'img', 'age', 'gender']),
    username: 'kaveh_hamsar',
    token: shellTokens.kavehSuspended,
    user_type: 2,
    is_suspend: 1,
    _suspend_remains: '5:20',
  });

  const mina = addMember(data, {
    fname: 'مینا',
    lname: 'توکلی',
    username: 'mina_t',
    token: shellTokens.mina,
    mobile: '9121000023',
    dial_code: '+98',
    img: [photo(12)],
    age: 30,
    in_relationship: true,
  });
  addMember(data, {
    ...pick(mina, ['fname', 'lname', 'mobile', 'dial_code', 'img', 'age']),
    username: 'mina_hamsar',
    token: shellTokens.minaMarried,
    user_type: 2,
  });
  farhad.in_relationship = true;
  data.friendships.push({
    id: data.nextFriendshipId++,
    sender_id: farhad.id,
    receiver_id: mina.id,
    date: '1405/08/12',
    confirm: true,
    reject: false,
  });

  // What Sara's two accounts have waiting.
  const now = new Date('2026-12-20T12:00:00.000Z');
  notify(data, sara, 3, now);
  notify(data, saraMarried, 12, now);
  data.friendships.push({
    id: data.nextFriendshipId++,
    sender_id: omid.id,
    receiver_id: sara.id,
    date: '1405/09/25',
    confirm: false,
    reject: false,
  });
  data.marriageRequests.push({
    sender_id: ali.id,
    receiver_id: saraMarried.id,
    date: '1405/09/28',
    is_confirm: false,
  });

  data.subscriptions.push({ id: 1, user_id: ali.id, remain: 30, b_date: '2026-12-01', is_free: false });

  data.bazaarMessages = [
    {
      id: 1,
      title: 'جشنواره تابستانه ویلورا',
      description: 'به مناسبت آغاز تابستان، عضویت سه ماهه با تخفیف ویژه عرضه می‌شود.',
      owner: 'تیم ویلورا',
      organization: 'ویلورا',
      images: ['announce-1.jpg', 'announce-2.jpg'],
      videos: [],
      links: [{ url: 'https://velora.app/offers', description: 'جزئیات جشنواره' }],
    },
    {
      id: 2,
      title: 'کارگاه آنلاین آشنایی پیش از ازدواج',
      description: 'کارگاه رایگان با حضور مشاوران خانواده، پنجشنبه ساعت ۱۸.',
      owner: 'مرکز مشاوره مهر',
      organization: 'مهر',
      images: ['announce-3.jpg'],
      videos: [],
      links: [],
    },
  ];
});

function pick<K extends keyof MemberRecord>(m: MemberRecord, keys: K[]): Pick<MemberRecord, K> {
  const out = {} as Pick<MemberRecord, K>;
  for (const k of keys) out[k] = Array.isArray(m[k]) ? ([...(m[k] as unknown[])] as MemberRecord[K]) : m[k];
  return out;
}

/** Whether two accounts belong to one person: the same phone number, else the same e-mail. */
export function samePerson(a: MemberRecord, b: MemberRecord): boolean {
  if (a.mobile !== '') return a.mobile === b.mobile && a.dial_code === b.dial_code;
  return a.gmail !== '' && a.gmail === b.gmail;
}

/** Every account of the person who holds `member`, the member included. */
export function accountsOf(data: Data, member: MemberRecord): MemberRecord[] {
  return data.members.filter((m) => m.id === member.id || samePerson(member, m));
}

// Members in an acquaintance or a marriage request are in touch with each other.
registerPartnerSource((data, memberId) =>
  [...data.friendships, ...data.marriageRequests].flatMap((r) =>
    r.sender_id === memberId ? [r.receiver_id] : r.receiver_id === memberId ? [r.sender_id] : [],
  ),
);
