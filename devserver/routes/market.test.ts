import { describe, expect, it } from 'vitest';
import { useStandIn } from '../test_support';

/**
 * Six bytes are enough here because the route judges the type from the content, not from the type
 * the Blob declares.
 */
const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]);

describe('market stand-in', () => {
  const standIn = useStandIn();

  // A function, so the store is read while a test runs and not while describe is still collecting
  // tests.
  const sara = () => standIn.ctx.store.data.members.find((m) => m.username === 'sara_m')!;
  const tomanMonth = () =>
    standIn.ctx.store.data.prices.find((p) => p.type === 0 && p.currency === 0 && p.period === 0)!;

  async function sendReceipt(
    bytes: Uint8Array<ArrayBuffer>,
    token = sara().token,
    subscriptionId = tomanMonth().id,
  ) {
    const form = new FormData();
    form.append('payment', new Blob([bytes], { type: 'image/jpeg' }), 'receipt.jpg');
    form.append('subscription_id', String(subscriptionId));
    // The route requires this field, and -1 is how the form says that no promotion is wanted.
    form.append('ads_id', '-1');
    const reply = await fetch(`${standIn.url}/payment/transfer`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
      body: form,
    });
    return {
      status: reply.status,
      body: (await reply.json()) as { status: number; error: string; data: unknown },
    };
  }

  it('keeps a receipt as a waiting payment; a second one while it waits answers "exist"', async () => {
    const first = await sendReceipt(jpeg);
    expect(first.body).toMatchObject({ status: 0, data: { user_id: sara().id, remain: 0 } });
    const waiting = standIn.ctx.store.data.transactions.filter(
      (t) => t.member_id === sara().id && t.confirm === 0,
    );
    expect(waiting).toHaveLength(1);
    expect(standIn.ctx.store.data.receipts).toHaveLength(1);
    expect((await sendReceipt(jpeg)).body.data).toEqual({ exist: true });
  });

  // Both files claim to be image/jpeg. The second is one byte over the limit, and size is checked
  // before content, so it gets the size error and not BAD_TYPE.
  it.each([
    ['a file that is no image', new TextEncoder().encode('<svg onload=alert(1)>'), 'BAD_TYPE'],
    ['a receipt over 5 MB', new Uint8Array(5 * 1024 * 1024 + 1).fill(0xff), 'LIMIT_FILE_SIZE'],
  ])('refuses %s', async (_case, bytes, word) => {
    expect((await sendReceipt(bytes)).body).toMatchObject({ status: 1, error: word });
    expect(standIn.ctx.store.data.receipts).toHaveLength(0);
  });

  it('refuses a receipt without a valid token or for a price that is not a toman membership', async () => {
    expect((await sendReceipt(jpeg, 'nobody')).status).toBe(401);
    // This id does exist, but the transfer route looks up memberships in currency 0 alone.
    const euro = standIn.ctx.store.data.prices.find((p) => p.type === 0 && p.currency === 2)!;
    expect((await sendReceipt(jpeg, sara().token, euro.id)).body).toMatchObject({ error: 'item_not_found' });
  });
});
