/*
 * Serves a member's prices, bank accounts and payment history, and takes payment by checkout page,
 * by uploaded receipt or by points. The handlers share the arrays in ctx.store.data, and
 * marketStore holds the operations that change transactions and memberships. A paid checkout
 * records a confirmed transaction and adds the days at once, while a receipt is recorded with
 * confirm 0 and adds days only when acceptPayments runs. A points purchase adds days without a
 * transaction.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { RouteFeature, StandInContext } from '../context';
import { requireMember } from '../context';
import { fail, ok } from '../envelope';
import { readMultipart } from '../multipart';
import { isInt } from '../params';
import type { SubscriptionRecord } from '../seed/application';
import {
  membershipDays,
  trackingCode,
  type CheckoutSession,
  type PriceRecord,
  type TransactionRecord,
} from '../seed/market';
import { spendPoints } from '../seed/support';
import { checkoutPage, checkoutClosedPage } from './market_checkout_page';
import { sniffImageType } from '../image_type';
import { hasRoomFor } from '../storage';

const maxReceiptBytes = 5 * 1024 * 1024;
/**
 * Counts the transactions of all members together, not per member.
 */
const maxHistory = 200;

const priceJson = ({ id, type, currency, period, price }: PriceRecord) => ({
  id,
  type,
  currency,
  period,
  price,
});

/**
 * Names the fields one by one so that member_id and _ads_code stay out of the reply, and copies
 * ads so the caller does not hold the stored object.
 */
function transactionJson(t: TransactionRecord) {
  const { id, price, b_date, tracking_id, photo, confirm, period, b_type, ads } = t;
  return { id, price, b_date, tracking_id, photo, confirm, period, b_type, ads: { ...ads } };
}

/** Where the checkout page may send the member back: only the app's own loopback origin. */
function returnBaseOf(req: FastifyRequest): string {
  // The port is not compared, so a development server on any localhost port is accepted. A value
  // that does not parse makes the URL constructor throw, and ends at the default below just like a
  // foreign host.
  const origin = req.headers.origin;
  try {
    const url = new URL(origin ?? '');
    if (
      (url.protocol === 'http:' || url.protocol === 'https:') &&
      ['127.0.0.1', 'localhost'].includes(url.hostname)
    )
      return url.origin;
  } catch {
    // no usable origin
  }
  return 'http://127.0.0.1:5173';
}

/** The market's operations on the stand-in's store; shared by the routes and the test routes. */
export function marketStore(ctx: StandInContext) {
  // A function rather than a saved reference, so every operation works on whatever ctx.store.data
  // is at that moment.
  const data = () => ctx.store.data;
  const price = (id: unknown, type: number, currency: number) =>
    data().prices.find((p) => p.id === id && p.type === type && p.currency === currency);
  // Finds a price by its period code, where the lookup above goes by id. The two numbers are not
  // interchangeable: the points route sends codes, the other two payment routes send ids.
  const priceByCode = (code: number, type: number, currency: number) =>
    data().prices.find((p) => p.period === code && p.type === type && p.currency === currency);
  const toman = (type: number, code: number) => String(priceByCode(code, type, 0)?.price ?? 0);

  /** Adds the days of a membership code to the member's membership. */
  function extendMembership(memberId: number, code: number): SubscriptionRecord {
    // A code without an entry adds 0 days, yet the record is still created if needed and its date
    // still set.
    const days = membershipDays[code] ?? 0;
    const today = new Date().toISOString().slice(0, 10);
    let record = data().subscriptions.find((s) => s.user_id === memberId);
    if (!record) {
      // The leading 0 keeps Math.max finite on an empty list, so the first id is 1; with ids 3 and
      // 7 stored the next is 8.
      const id = Math.max(0, ...data().subscriptions.map((s) => s.id)) + 1;
      record = { id, user_id: memberId, remain: 0, b_date: today, is_free: false };
      data().subscriptions.push(record);
    }
    // Days are added to what is left, so a renewal before the end loses nothing: 12 days left plus
    // a code worth 30 gives 42.
    record.remain += days;
    record.b_date = today;
    return record;
  }

  // Reads without creating: a member with no record gets a placeholder with id 0 that is not put
  // in the store.
  function subscriptionOf(memberId: number): SubscriptionRecord {
    return (
      data().subscriptions.find((s) => s.user_id === memberId) ?? {
        id: 0,
        user_id: memberId,
        remain: 0,
        b_date: '',
        is_free: false,
      }
    );
  }

  // Builds a transaction and stores it, but does not touch the membership; callers extend that
  // themselves once the payment counts as confirmed.
  function record(
    memberId: number,
    fields: Pick<TransactionRecord, 'period' | 'b_type' | 'confirm' | 'photo' | '_ads_code'>,
  ): TransactionRecord {
    // The counter moves on with every record, so an id is not reused after old entries are
    // dropped. The tracking code comes from the same number: id 7 passes 107 to trackingCode.
    const id = data().nextTransactionId++;
    const adsCode = fields._ads_code;
    const t: TransactionRecord = {
      id,
      member_id: memberId,
      price: toman(0, fields.period),
      b_date: new Date().toISOString(),
      tracking_id: trackingCode(id + 100),
      ads: adsCode === -1 ? { price: '0', period: 0 } : { price: toman(1, adsCode), period: adsCode },
      ...fields,
    };
    // Newest entries go to the front, so the pop below removes the oldest one and the history
    // route lists recent payments first.
    data().transactions.unshift(t);
    if (data().transactions.length > maxHistory) data().transactions.pop();
    return t;
  }

  /** The administrator confirms a member's waiting card-to-card payments. */
  function acceptPayments(memberId: number): number {
    // Setting confirm to 1 in the loop takes a payment out of this filter, so a second call finds
    // nothing and cannot add the same days twice.
    const waiting = data().transactions.filter((t) => t.member_id === memberId && t.confirm === 0);
    for (const t of waiting) {
      t.confirm = 1;
      extendMembership(memberId, t.period);
    }
    // One notification and one event cover the whole batch; three waiting payments extend the
    // membership three times but tell the member once.
    if (waiting.length > 0) {
      data().notifications.push({
        id: data().nextNotificationId++,
        member_id: memberId,
        message: 'پرداخت شما تایید شد و عضویت ویژه فعال است',
        type: 1,
        created_at: new Date().toISOString(),
        seen: false,
      });
      ctx.emitTo(memberId, 'admin_accept_payment', {});
    }
    return waiting.length;
  }

  return { data, price, priceByCode, extendMembership, subscriptionOf, record, acceptPayments };
}

/** Prices, bank accounts, history, and the three ways of paying, with the stand-in's checkout page. */
export const registerMarketRoutes: RouteFeature = (app, ctx) => {
  const market = marketStore(ctx);
  const { data } = market;
  // The checkout page's buttons post plain forms; they carry nothing the routes read.
  if (!app.hasContentTypeParser('application/x-www-form-urlencoded')) {
    // Fastify answers 415 to a content type it has no parser for, so without this the pay and
    // cancel buttons would not reach their handlers.
    app.addContentTypeParser('application/x-www-form-urlencoded', (_req, _body, done) => done(null, {}));
  }

  app.get('/payment/price', async (req, reply) => {
    // Returning nothing from an async handler relies on requireMember having answered through
    // reply.
    if (!requireMember(ctx, req, reply)) return;
    return ok(data().prices.map(priceJson));
  });

  app.get('/payment/bank/info', async (req, reply) => {
    if (!requireMember(ctx, req, reply)) return;
    return ok(data().banks.map((b) => ({ ...b })));
  });

  app.get('/payment/transaction', async (req, reply) => {
    const me = requireMember(ctx, req, reply);
    if (!me) return;
    return ok(
      data()
        .transactions.filter((t) => t.member_id === me.id)
        .map(transactionJson),
    );
  });

  app.post('/payment/create-checkout-session', async (req, reply) => {
    const me = requireMember(ctx, req, reply);
    if (!me) return;
    const body = (req.body ?? {}) as Record<string, unknown>;
    // Type 0 is a membership and currency 2 is euro. The id is compared strictly, so a numeric id
    // sent as a string finds no price.
    const membership = market.price(body.subscription_id, 0, 2);
    if (!membership) return fail('item_not_found');
    let adsPriceId = -1;
    // Leaving ads_id out is what means "no promotion" here; a value that is present must match a
    // type 1 price in the same currency.
    if (body.ads_id !== undefined) {
      const ads = isInt(body.ads_id) ? market.price(body.ads_id, 1, 2) : undefined;
      if (!ads) return fail('item_not_found');
      adsPriceId = ads.id;
    }
    const session: CheckoutSession = {
      id: randomUUID(),
      member_id: me.id,
      subscription_price_id: membership.id,
      ads_price_id: adsPriceId,
      return_base: returnBaseOf(req),
      status: 'open',
    };
    data().checkoutSessions.push(session);
    // The oldest session goes first, even if it is still open; its link then shows the closed
    // page.
    if (data().checkoutSessions.length > 100) data().checkoutSessions.shift();
    const base = `${req.protocol}://${req.headers.host ?? '127.0.0.1'}`;
    return ok({ url: `${base}/checkout/${encodeURIComponent(session.id)}` });
  });

  // The checkout page stands in for the payment provider's: it needs no token, the session's
  // unguessable id is the member's ticket.
  const openSession = (req: FastifyRequest) => {
    const { id } = req.params as { id: string };
    return data().checkoutSessions.find((s) => s.id === id);
  };

  app.get('/checkout/:id', async (req, reply) => {
    const session = openSession(req);
    reply.header('Content-Type', 'text/html; charset=utf-8').header('Cache-Control', 'no-store');
    // An unknown id and a session already paid or cancelled get the same answer.
    if (!session || session.status !== 'open') return reply.code(404).send(checkoutClosedPage());
    const membership = data().prices.find((p) => p.id === session.subscription_price_id);
    // A session without a promotion holds -1, which is expected to match no price id, so ads stays
    // undefined and adds 0 to the total: 50 plus 20 shows 70, 50 alone shows 50.
    const ads = data().prices.find((p) => p.id === session.ads_price_id);
    return checkoutPage({
      sessionId: session.id,
      membershipCode: membership?.period ?? 0,
      promotionCode: ads ? ads.period : -1,
      total: (membership?.price ?? 0) + (ads?.price ?? 0),
    });
  });

  // Builds the handler for either button, so both share the open check and the redirect and differ
  // in the outcome alone.
  const finish = (outcome: 'paid' | 'cancelled') => async (req: FastifyRequest, reply: FastifyReply) => {
    const session = openSession(req);
    if (!session || session.status !== 'open') {
      return reply.code(404).header('Content-Type', 'text/html; charset=utf-8').send(checkoutClosedPage());
    }
    // Closed before anything is booked, with no await since the check above, so a second click on
    // "pay" meets a finished session and does not add the days again.
    session.status = outcome;
    if (outcome === 'paid') {
      const membership = data().prices.find((p) => p.id === session.subscription_price_id);
      const ads = data().prices.find((p) => p.id === session.ads_price_id);
      const code = membership?.period ?? 0;
      market.record(session.member_id, {
        period: code,
        b_type: 0,
        confirm: 1,
        photo: '',
        _ads_code: ads?.period ?? -1,
      });
      market.extendMembership(session.member_id, code);
    }
    // 303 makes the browser follow with a GET instead of repeating the POST. A cancelled checkout
    // goes to the "failed" path.
    return reply.redirect(`${session.return_base}/payment/${outcome === 'paid' ? 'success' : 'failed'}`, 303);
  };
  app.post('/checkout/:id/pay', finish('paid'));
  app.post('/checkout/:id/cancel', finish('cancelled'));

  app.post('/payment/transfer', async (req, reply) => {
    const me = requireMember(ctx, req, reply);
    if (!me) return;
    // Only the receipt's size limit is the app's own word; any other broken form is a 400.
    const form = await readMultipart(req, { maxFileBytes: maxReceiptBytes, files: 1, fields: 5 });
    if (form === 'LIMIT_FILE_SIZE') return fail(form);
    if (form === 'bad_request') return reply.code(400).send(fail('bad_form', null, 400));
    // If a field name is repeated, its last value wins.
    const fields = Object.fromEntries(form.texts);
    const file = form.files.find((f) => f.field === 'payment');
    const receipt = file ? { name: file.filename, bytes: file.bytes } : null;
    if (!receipt) return fail('payment_missing');
    const type = sniffImageType(receipt.bytes);
    if (!type) return fail('BAD_TYPE');
    // Form fields arrive as text. "12" becomes 12 and "1a" becomes NaN, which equals no id and so
    // ends as item_not_found.
    const subscriptionId = /^\d+$/.test(fields.subscription_id ?? '') ? Number(fields.subscription_id) : NaN;
    // The sign is allowed because -1 means no promotion. A missing field becomes NaN, not -1, and
    // is refused.
    const adsId = /^-?\d+$/.test(fields.ads_id ?? '') ? Number(fields.ads_id) : NaN;
    const membership = market.price(subscriptionId, 0, 0);
    const ads = adsId === -1 ? undefined : market.price(adsId, 1, 0);
    if (!membership || (adsId !== -1 && !ads)) return fail('item_not_found');
    // A member can have one receipt waiting at a time. This comes before the storage steps, so a
    // repeated upload leaves the store unchanged.
    if (data().transactions.some((t) => t.member_id === me.id && t.b_type === 1 && t.confirm === 0)) {
      return ok({ exist: true });
    }
    if (!hasRoomFor(data(), me.id, receipt.bytes.length, ctx.limits.memberStorageBytes))
      return fail('LIMIT_FILE_SIZE');
    // The extension comes from the detected type, not from the uploaded file name: image/jpeg for
    // member 7 gives receipt-7-, the time in milliseconds, then .jpeg.
    const name = `receipt-${me.id}-${Date.now()}.${type.split('/')[1]}`;
    data().receipts.push({ name, type, bytes: receipt.bytes, owner_id: me.id });
    if (data().receipts.length > 50) data().receipts.shift();
    // The photo field holds the receipt's name, which links the transaction to its stored bytes.
    market.record(me.id, {
      period: membership.period,
      b_type: 1,
      confirm: 0,
      photo: name,
      _ads_code: ads?.period ?? -1,
    });
    // No days have been added yet, so this is the membership as it stood before the upload.
    return ok({ ...market.subscriptionOf(me.id) });
  });

  app.post('/payment/score', async (req, reply) => {
    const me = requireMember(ctx, req, reply);
    if (!me) return;
    const body = (req.body ?? {}) as Record<string, unknown>;
    const code = (v: unknown) => (typeof v === 'string' && /^-?\d+$/.test(v) ? Number(v) : NaN);
    const itemCode = code(body.item_id);
    const adsCode = code(body.ads_id);
    const membership = market.priceByCode(itemCode, 0, 3);
    const ads = adsCode === -1 ? undefined : market.priceByCode(adsCode, 1, 3);
    if (!membership || (adsCode !== -1 && !ads)) return fail('item_not_found');
    const cost = membership.price + (ads?.price ?? 0);
    // Too few points is a normal result inside an ok reply, not an error. Spending has to come
    // before the extension, so a refused purchase adds no days.
    if (!spendPoints(data(), me.id, cost)) return ok({ result: 'not_enough_score' });
    // The item code is the price's period code, which is what extendMembership expects.
    market.extendMembership(me.id, itemCode);
    return ok({ result: 'success' });
  });
};
