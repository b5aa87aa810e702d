import { GlobalMethod } from '@/global_method/global_method';
import { boundedMemo } from './bounded_memo';
import { withoutDirectionControls } from './bidi_text';

/** A piece of a message's text: plain text, or a link with the address it opens. */
export type TextPiece = { kind: 'text'; text: string } | { kind: 'link'; text: string; href: string };

// Web addresses with their scheme or starting "www.", and e-mail addresses. Anything else that
// looks like an address (javascript:, data:, tel:, another app's scheme) stays plain text.
const candidate =
  /(\bhttps?:\/\/[^\s<>"']+|\bwww\.[^\s<>"']+|[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,})/giu;
const email = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}$/u;
// Punctuation that ends a sentence rather than the address ("see https://x.ir." or "(www.x.ir)").
const trailing = /[.,!?؟،؛:;'"»)\]}]+$/u;

/** The address without the punctuation that closes the sentence around it. */
function trimTrailing(raw: string): string {
  let text = raw.replace(trailing, '');
  // Keep a closing bracket that pairs with one inside the address (a wiki page's "(…)").
  const rest = raw.slice(text.length);
  for (const ch of rest) {
    const open = ch === ')' ? '(' : ch === ']' ? '[' : ch === '}' ? '{' : null;
    if (open === null) break;
    const opens = text.split(open).length - 1;
    const closes = text.split(ch).length - 1;
    if (opens > closes) text += ch;
    else break;
  }
  return text;
}

/** The address a found piece opens, or null when it is no http(s) or e-mail address. */
function hrefOf(text: string): string | null {
  if (email.test(text)) return `mailto:${text}`;
  const withScheme = /^https?:\/\//i.test(text) ? text : `https://${text}`;
  try {
    const url = new URL(withScheme);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
    if (url.hostname === '' || url.username !== '' || url.password !== '') return null;
    return url.href;
  } catch {
    return null;
  }
}

/** The readable form of an address: without its scheme. */
function labelOf(text: string): string {
  return text.replace(/^https?:\/\//i, '');
}

/** Splits a message's text into plain pieces and links, in order (a link shows its address without the scheme). */
export function linkifyMessage(text: string): TextPiece[] {
  const pieces: TextPiece[] = [];
  let last = 0;
  const push = (t: string) => {
    if (t === '') return;
    const prev = pieces[pieces.length - 1];
    if (prev?.kind === 'text') prev.text += t;
    else pieces.push({ kind: 'text', text: t });
  };
  for (const match of text.matchAll(candidate)) {
    const start = match.index;
    const found = trimTrailing(match[0]);
    const href = found === '' ? null : hrefOf(found);
    if (href === null) continue;
    push(text.slice(last, start));
    pieces.push({ kind: 'link', text: labelOf(found), href });
    last = start + found.length;
  }
  push(text.slice(last));
  return pieces;
}

/** A message's text as its bubble shows it. */
export interface ShownText {
  /** Right to left, unless the text starts with a Latin letter. */
  readonly rtl: boolean;
  readonly pieces: readonly TextPiece[];
}

/**
 * What a bubble shows of a text: without direction controls, split into plain text and links,
 * and its direction. Kept per text, as a long chat's rows are drawn anew as it scrolls.
 */
export const shownText = boundedMemo(2000, (text: string): ShownText => {
  const clean = withoutDirectionControls(text);
  return { rtl: GlobalMethod.isTextStartWithPersian(clean), pieces: linkifyMessage(clean) };
});
