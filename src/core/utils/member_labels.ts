/** The texts of a member's answers, indexed by the answer's index (registration, profile, edit). */

export const educationLabels = [
  'در حد خواندن و نوشتن',
  'زیر دیپلم (کمتر از صنف 12)',
  'دیپلم (دوازده پاس)',
  'فوق دیپلم (چهارده پاس)',
  'لیسانس',
  ' فوق لیسانس (ماستر)',
  'دکترای عمومی',
  'دکترای تخصصی',
] as const;

/** The religions offered; the last member of the enumeration ("etc") has no label. */
export const religionLabels = ['مسلمان (شیعه)', 'مسلمان (سنی)', 'مسیحی', 'بی دین', 'سایر'] as const;

export const skinColorLabels = ['سفید', 'سبزه روشن', 'سبزه تیره', 'گندمی', 'سایر'] as const;
export const hairColorLabels = ['سفید', 'طلایی', 'مشکی', 'خرمایی', 'قهوهای', 'سایر'] as const;
export const eyeColorLabels = ['آبی', 'عسلی', 'مشکی', 'سبز', 'قهوهای', 'سایر'] as const;
export const beautyScoreLabels = ['1', '2', '3', '4', '5'] as const;
export const childCountLabels = ['ندارم', ...Array.from({ length: 13 }, (_, i) => String(i + 1))] as const;

/** The wished marital statuses of partner criteria; index 3 means "does not matter". */
export const wishedMaritalLabels = ['مجرد', 'مطلقه', 'همسر فوت شده', 'مهم نیست'] as const;
