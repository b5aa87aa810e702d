import { registerStorageSource, sumOwned } from '../storage';
import { registerSeeder, type CoreStoreData, type StoreData, type UploadedFile } from '../store';

export interface ContentRecord {
  id: number;
  type: number;
  title: string;
  description: string;
  images: { file: string; description: string }[];
  videos: { file: string; description: string }[];
  links: { url: string; description: string }[];
}

export interface TicketRecord {
  id: number;
  member_id: number;
  question_title: string;
  question_body: string;
  answer: string;
  /** Gregorian year-month-day. */
  created_at: string;
  is_answer: number;
  images: string[];
}

/** One member who registered with another's code. */
export interface InvitationRecord {
  id: number;
  inviter_id: number;
  registered_user_id: number;
  used: number;
  register_date: string;
  /** The device the invited member registered on; one invitation counts per device. */
  device_id: string;
}

declare module '../store' {
  interface StoreData {
    contents: ContentRecord[];
    tickets: TicketRecord[];
    nextTicketId: number;
    /** The photos sent with tickets, by the names in their tickets. */
    ticketPhotos: Record<string, UploadedFile>;
    invitations: InvitationRecord[];
  }
}

registerStorageSource((data, memberId) => sumOwned(Object.values(data.ticketPhotos), memberId));

type Data = CoreStoreData & StoreData;

/** A member's points: one for each invitation whose point is not spent yet. */
export const pointsLeft = (data: Data, memberId: number): number =>
  data.invitations.filter((i) => i.inviter_id === memberId && i.used !== 1).length;

/** Spends points, the oldest invitations first; false (and nothing spent) when too few are left. */
export function spendPoints(data: Data, memberId: number, cost: number): boolean {
  const unspent = data.invitations.filter((i) => i.inviter_id === memberId && i.used !== 1);
  if (unspent.length < cost) return false;
  for (const invitation of unspent.slice(0, cost)) invitation.used = 1;
  return true;
}

/** Records that `registered` joined with `inviter`'s code: one point for the inviter. */
export function recordInvitation(
  data: Data,
  inviterId: number,
  registeredId: number,
  deviceId: string,
): void {
  // A device brings its inviter one point, however many accounts are made on it.
  if (data.invitations.some((i) => i.device_id === deviceId && deviceId !== '')) return;
  data.invitations.push({
    id: Math.max(0, ...data.invitations.map((i) => i.id)) + 1,
    inviter_id: inviterId,
    registered_user_id: registeredId,
    used: 0,
    register_date: new Date().toISOString(),
    device_id: deviceId,
  });
}

/** The support articles, a few tickets and invitations of the seed members. */
registerSeeder('support', (data) => {
  data.contents = [
    {
      id: 1,
      type: 0,
      title: 'چگونه یک پروفایل خوب بسازیم',
      description:
        'یک عکس روشن و واقعی انتخاب کنید، درباره خودتان صادقانه بنویسید و معیارهای همسر دلخواهتان را با دقت پر کنید.',
      images: [
        { file: 'article-1.jpg', description: 'نمونه یک پروفایل کامل' },
        { file: 'article-2.jpg', description: 'انتخاب عکس مناسب' },
      ],
      videos: [{ file: 'guide.webm', description: 'راهنمای تصویری' }],
      links: [{ url: 'https://example.org/profile-guide', description: 'راهنمای کامل ساخت پروفایل' }],
    },
    {
      id: 2,
      type: 0,
      title: 'اولین پیام را چطور بنویسیم',
      description: 'پیام اول کوتاه، محترمانه و شخصی باشد؛ به نکته‌ای از پروفایل طرف مقابل اشاره کنید.',
      images: [],
      videos: [],
      links: [],
    },
    {
      id: 3,
      type: 1,
      title: 'مراحل آشنایی تا ازدواج',
      description: 'از آشنایی انحصاری تا ثبت ازدواج، هر مرحله را با آرامش و گفتگو پیش ببرید.',
      images: [{ file: 'article-3.jpg', description: 'نقشه راه' }],
      videos: [],
      links: [{ url: '', description: 'بدون نشانی' }],
    },
    {
      id: 4,
      type: 2,
      title: 'گفتگو درباره انتظارات',
      description: 'پیش از تصمیم نهایی درباره محل زندگی، کار و خانواده با هم صحبت کنید.',
      images: [{ file: 'article-4.jpg', description: '' }],
      videos: [],
      links: [],
    },
    {
      id: 5,
      type: 3,
      title: 'به‌روزرسانی تازه ویلورا',
      description: 'تماس تصویری پایدارتر و فیلتر جستجوی جدید اضافه شد.',
      images: [],
      videos: [],
      links: [{ url: 'https://example.org/news', description: 'خبر کامل' }],
    },
  ];
  data.nextTicketId = 1;
  data.tickets = [];
  data.ticketPhotos = {};
  const sara = data.members.find((m) => m.username === 'sara_m');
  if (sara) {
    data.tickets.push({
      id: data.nextTicketId++,
      member_id: sara.id,
      question_title: 'مشکل در بارگذاری عکس',
      question_body: 'عکس پروفایلم بارگذاری نمی‌شود.',
      answer: 'لطفا عکسی کوچکتر از پنج مگابایت انتخاب کنید.',
      created_at: '2026-12-10',
      is_answer: 1,
      images: [],
    });
  }
  data.invitations = [];
  // Sara brought fourteen members, two of whose points she spent: twelve points left, enough
  // for a one-month membership with points (6) and a promotion, not for three months after it.
  const invitees = [
    'maryam_a',
    'negar_h',
    'leila_s',
    'omid_j',
    'shirin_m',
    ...Array.from({ length: 9 }, (_, n) => `member_${n + 1}`),
  ];
  if (sara) {
    invitees.forEach((username, i) => {
      const m = data.members.find((x) => x.username === username);
      if (!m) return;
      data.invitations.push({
        id: i + 1,
        inviter_id: sara.id,
        registered_user_id: m.id,
        used: i < 2 ? 1 : 0,
        register_date: `2026-${String((i % 12) + 1).padStart(2, '0')}-1${i % 10}T10:00:00.000Z`,
        device_id: `seed-device-${m.id}`,
      });
    });
  }
});
