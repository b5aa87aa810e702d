/** The specialties of an advertisement, written one after another with full stops between. */
export function splitSpecialty(text: string): string[] {
  return text.split('.');
}

/** A directory card shows at most the first three. */
export function cardSpecialties(text: string): string[] {
  const pieces = splitSpecialty(text);
  return pieces.length >= 4 ? pieces.slice(0, 3) : pieces;
}

/** Whether an advertisement has any social address (the website does not count). */
export function hasSocialLinks(ad: {
  facebook: string;
  instagram: string;
  twitter: string;
  telegram: string;
}): boolean {
  return [ad.facebook, ad.instagram, ad.twitter, ad.telegram].some((t) => t !== '');
}
