/** The stand-in's checkout page: a small Persian page with the order, "pay" and "cancel". */

const membershipNames = ['یک ماهه', 'سه ماهه', 'شش ماهه', 'یک ساله'];
/**
 * Both name lists are indexed by period code, so their order matters: membership code 2 shows the
 * third name. A code beyond the end shows an empty cell.
 */
const promotionNames = ['یک ماهه', 'دو ماهه', 'سه ماهه'];

/**
 * Replaces all five characters in a single pass, so the ampersands it inserts are not escaped
 * again: <b> becomes &lt;b&gt;.
 */
const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

/**
 * The body goes in as raw markup, so callers must escape any value they place in it.
 */
const frame = (body: string) => `<!doctype html>
<html lang="fa" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>پرداخت امن</title>
<style>
  body { font-family: sans-serif; background: #f4f6fb; margin: 0; padding: 24px; color: #101a2a; }
  main { max-width: 420px; margin: 0 auto; background: #fff; border-radius: 12px; padding: 24px;
         box-shadow: 0 4px 16px rgba(0,0,0,.08); }
  h1 { font-size: 20px; margin: 0 0 16px; }
  dl { display: grid; grid-template-columns: auto 1fr; gap: 8px 16px; margin: 0 0 24px; }
  dt { color: #616161; } dd { margin: 0; font-weight: bold; }
  form { display: inline; }
  button { font: inherit; border: none; border-radius: 8px; padding: 12px 24px; cursor: pointer; }
  .pay { background: #303ae8; color: #fff; } .cancel { background: #eee; color: #101a2a; margin-inline-start: 8px; }
</style>
</head>
<body><main>${body}</main></body>
</html>`;

export function checkoutPage(o: {
  sessionId: string;
  membershipCode: number;
  promotionCode: number;
  total: number;
}): string {
  // The id becomes part of a path in both form actions, hence percent-encoding here and HTML
  // escaping for the cells.
  const id = encodeURIComponent(o.sessionId);
  // Compared with -1 explicitly because 0 is a real promotion code, the first name in the list.
  const promotion = o.promotionCode === -1 ? 'ندارد' : (promotionNames[o.promotionCode] ?? '');
  return frame(`
  <h1>پرداخت امن ویلورا</h1>
  <dl>
    <dt>عضویت</dt><dd>${escapeHtml(membershipNames[o.membershipCode] ?? '')}</dd>
    <dt>تبلیغات</dt><dd>${escapeHtml(promotion)}</dd>
    <dt>مبلغ</dt><dd>${escapeHtml(String(o.total))} یورو</dd>
  </dl>
  <form method="post" action="/checkout/${id}/pay"><button class="pay" type="submit">پرداخت</button></form>
  <form method="post" action="/checkout/${id}/cancel"><button class="cancel" type="submit">انصراف</button></form>`);
}

/**
 * Takes no argument, since the text is the same whether the session is unknown, paid or cancelled.
 */
export const checkoutClosedPage = () =>
  frame('<h1>این پرداخت دیگر باز نیست</h1><p>به برنامه برگردید و دوباره تلاش کنید.</p>');
