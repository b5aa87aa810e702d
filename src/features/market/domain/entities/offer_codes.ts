/**
 * An offer is named by its position among the offers of its kind; the period buttons use the
 * same codes, and -1 means nothing of that kind is chosen.
 */
export const noOffer = -1;

/** Membership codes: one month, three months, six months, one year. */
export const membershipOffers = [
  { code: 0, label: 'یک ماهه', months: 1 },
  { code: 1, label: 'سه ماهه', months: 3 },
  { code: 2, label: 'شش ماهه', months: 6 },
  { code: 3, label: 'یک ساله', months: 12 },
] as const;

/** Promotion codes: one month, two months, three months. */
export const promotionOffers = [
  { code: 0, label: 'یک ماهه', months: 1 },
  { code: 1, label: 'دو ماهه', months: 2 },
  { code: 2, label: 'سه ماهه', months: 3 },
] as const;
