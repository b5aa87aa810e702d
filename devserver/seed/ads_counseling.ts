/*
 * Gives the store its counsellor advertisements. The module augmentation adds the list and its id
 * counter to `StoreData` for the type checker alone; the values exist once the seeder registered
 * here has run. Running it assigns both afresh, so advertisements added since are dropped and
 * numbering restarts.
 */
import { registerSeeder } from '../store';

/** A counsellor's advertisement as the stand-in keeps it. */
export interface AdRecord {
  id: number;
  member_id: number;
  name: string;
  specialty: string;
  city: string;
  address: string;
  description: string;
  phone: string;
  sm_phone: string[];
  sm_supported_app: number[][];
  website: string;
  facebook: string;
  instagram: string;
  twitter: string;
  telegram: string;
  /** The stored document's name; the document itself is never served. */
  doc_img: string;
  desc_img: string[];
  logo_img: string;
  country: string;
  b_date: string;
  /** Days left. */
  expired: number;
}

declare module '../store' {
  interface StoreData {
    adsCounselings: AdRecord[];
    nextAdId: number;
  }
}

registerSeeder('ads_counseling', (data) => {
  // Has to come before the list, whose entry draws its id from the counter: the entry gets 1 and
  // `nextAdId` is left at 2.
  data.nextAdId = 1;
  data.adsCounselings = [
    {
      id: data.nextAdId++,
      member_id: -100,
      name: 'دکتر نسرین صالحی',
      specialty: 'روانشناس.مشاور خانواده',
      city: 'Tehran',
      address: 'تهران، خیابان ولیعصر، کوچه نسترن، پلاک ۱۲',
      description: 'مشاوره پیش از ازدواج و زوج درمانی با بیش از پانزده سال تجربه.',
      phone: '+982188001122',
      sm_phone: ['+989121112233'],
      sm_supported_app: [[0, 1]],
      website: 'https://example.org/salehi',
      facebook: '',
      instagram: 'https://instagram.com/salehi.counsel',
      twitter: '',
      telegram: '',
      doc_img: 'seed-document.jpg',
      desc_img: [],
      logo_img: '',
      country: 'IR',
      b_date: '2026-11-02T09:30:00.000Z',
      expired: 40,
    },
  ];
});
