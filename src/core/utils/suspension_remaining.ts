/**
 * The remaining time of a suspension, from the first entry of the server's "remains": whole
 * days ("3") or hours and minutes ("5:30"); null when there is none.
 */
export function suspensionRemainingText(remains: readonly string[]): string | null {
  const first = remains[0]?.trim();
  if (!first) return null;
  const parts = first.split(':');
  if (parts.length === 1) return `${parts[0]} روز`;
  return `${parts[0]} ساعت و ${parts[1]} دقیقه`;
}
