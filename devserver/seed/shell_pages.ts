import { registerSeeder } from '../store';
// The main shell's seeder fills the collections this one adds to, so it must run first.
import './application';

/**
 * What the shell's own pages show beyond the main shell's seed: an announcement with photos,
 * two videos and links, a plain one with neither, a notification of a kind the app does not
 * name, and a marriage request for the first seed member (dated without leading zeros, as
 * older requests are).
 */
registerSeeder('shell_pages', (data) => {
  const sara = data.members.find((m) => m.username === 'sara_m');
  const ali = data.members.find((m) => m.username === 'ali_r');
  if (!sara || !ali) throw new Error('the shell pages seed needs the seed members');

  data.bazaarMessages.push(
    {
      id: 3,
      title: 'راهنمای تصویری ساختن یک پروفایل خوب',
      description:
        'در دو ویدیوی کوتاه می بینید چگونه عکس اصلی مناسبی انتخاب کنید، درباره ی خودتان صادقانه بنویسید و ویژگی های همسر یا دوست دلخواه را روشن بیان کنید. پروفایل کامل تر، پیشنهادهای بهتری برایتان می آورد.',
      owner: 'پشتیبانی ویلورا',
      organization: 'ویلورا',
      images: ['announce-4.jpg', 'announce-5.jpg', 'announce-6.jpg'],
      videos: ['welcome.webm', 'tips.webm'],
      links: [
        { url: 'https://velora.app/guide/profile', description: 'راهنمای پروفایل' },
        { url: 'https://velora.app/guide/safety', description: 'نکته های امنیتی' },
        { url: 'http://velora.app/faq', description: 'پرسش های رایج' },
      ],
    },
    {
      id: 4,
      title: 'ساعت کاری پشتیبانی در تعطیلات نوروز',
      description: 'پشتیبانی ویلورا در روزهای تعطیل نوروز از ساعت ۱۰ تا ۱۶ پاسخگوی شماست.',
      owner: 'پشتیبانی ویلورا',
      organization: 'ویلورا',
      images: [],
      videos: [],
      links: [],
    },
  );

  data.notifications.push({
    id: data.nextNotificationId++,
    member_id: sara.id,
    message: 'به ویلورا خوش آمدید؛ برای دیده شدن بیشتر، پروفایل خود را کامل کنید',
    type: 2,
    created_at: '2024-03-20T09:30:00+03:30',
    seen: false,
  });

  data.marriageRequests.push({
    sender_id: ali.id,
    receiver_id: sara.id,
    date: '1402/5/3',
    is_confirm: false,
  });
});
