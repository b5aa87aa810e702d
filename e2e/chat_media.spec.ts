import type { Page } from '@playwright/test';
import type { StandIn } from '../devserver/server';
import { expect, test } from './fixtures';
import { chatPage, memberPages, openChatFromProfile } from './member_pages';

// Seed: Sara (1) and Omid (8) talk in "chat-1".
const sara = 1;
const omid = 8;
const shots = process.env.E2E_SHOTS;
const openAs = memberPages();

test.use({ checkA11yAtEnd: true });

/** Both members hold a membership, so both may write, and each is the other's one favourite. */
function prepare(standIn: StandIn): void {
  const data = standIn.ctx.store.data;
  for (const [i, id] of [sara, omid].entries()) {
    data.subscriptions.push({ id: 100 + i, user_id: id, remain: 30, b_date: '2026-12-01', is_free: false });
  }
  // Old favourites go before the new pair is added, so each of the two ends with exactly one.
  // Other members' favourites stay as they are.
  data.favorites = data.favorites.filter((f) => f.from_id !== sara && f.from_id !== omid);
  data.favorites.push({ from_id: sara, to_id: omid, at: '2026-12-20 10:00:00' });
  data.favorites.push({ from_id: omid, to_id: sara, at: '2026-12-20 10:00:00' });
}

/** A small colourful PNG, drawn by the page (so it decodes like any photo). */
async function photoFile(page: Page) {
  // The result of evaluate has to be serialisable, so the bytes leave the page as base64 text and
  // become a Buffer again here.
  const base64 = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(240, 160);
    const ctx = canvas.getContext('2d')!;
    ctx.fillStyle = '#2e7d32';
    ctx.fillRect(0, 0, 240, 160);
    ctx.fillStyle = '#ffeb3b';
    ctx.beginPath();
    ctx.arc(120, 80, 50, 0, Math.PI * 2);
    ctx.fill();
    const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
    // The spread passes one argument per byte, which suits a picture this small; a large one would
    // exceed the engine's argument limit.
    return btoa(String.fromCharCode(...bytes));
  });
  return { name: 'kooh.png', mimeType: 'image/png', buffer: Buffer.from(base64, 'base64') };
}

test('a photo sent from the file chooser shows blurred at the other side, then sharp, then full', async ({
  browser,
  standIn,
  baseURL,
}) => {
  test.slow();
  prepare(standIn);
  const a = await openAs(browser, standIn, sara, { baseURL });
  const b = await openAs(browser, standIn, omid, { baseURL });
  await openChatFromProfile(a, 'امید');
  await openChatFromProfile(b, 'سارا');

  // Waiting starts before the click and is awaited after it; otherwise the chooser could open
  // before anyone listens.
  const chooser = a.waitForEvent('filechooser');
  await chatPage(a).getByRole('button', { name: 'ارسال عکس' }).click();
  await (await chooser).setFiles(await photoFile(a));
  // The sender sees the photo at once, then from the stored copy once the server has it.
  const sent = chatPage(a).getByTestId('message-photo').last();
  await expect(sent).toHaveAttribute('data-source', 'stored', { timeout: 15_000 });

  const received = chatPage(b).getByTestId('message-photo').last();
  await expect(received).toHaveAttribute('data-source', 'remote');
  const preview = received.getByTestId('message-thumbnail');
  await expect(preview).toHaveCSS('filter', 'blur(4px)');
  // Gives false until the image has loaded, then its width. Waiting for 240, the width drawn in
  // photoFile, therefore also rules out a broken image, whose width is 0.
  await expect
    .poll(() => preview.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBe(240);
  if (shots) await b.screenshot({ path: `${shots}/chat-photo-blurred.png` });

  await received.getByRole('button', { name: 'دریافت عکس' }).click();
  await expect(received).toHaveAttribute('data-source', 'stored');
  await expect(received.getByTestId('message-thumbnail')).toHaveCount(0);
  await expect
    .poll(() =>
      received.locator('img.message-photo__image').evaluate((img: HTMLImageElement) => img.naturalWidth),
    )
    .toBe(240);
  if (shots) await b.screenshot({ path: `${shots}/chat-photo-sharp.png` });

  await received.click();
  await expect(b).toHaveURL(/\/gallery_view/);
});

test('a voice message recorded by holding the button plays at the other side; a slide left drops it', async ({
  browser,
  standIn,
  baseURL,
}) => {
  test.slow();
  prepare(standIn);
  const a = await openAs(browser, standIn, sara, { baseURL });
  const b = await openAs(browser, standIn, omid, { baseURL });
  await openChatFromProfile(a, 'امید');
  await openChatFromProfile(b, 'سارا');
  const voices = (page: Page) => chatPage(page).getByTestId('message-voice');
  // A baseline, so the counts below hold whatever voice messages the chat already has.
  const before = await voices(a).count();

  const record = chatPage(a).getByTestId('chat-voice-record');
  const box = (await record.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;

  // Held, then slid more than 50 px to the left: nothing is sent.
  await a.mouse.move(x, y);
  await a.mouse.down();
  await expect(chatPage(a).getByRole('timer', { name: 'زمان ضبط' })).toBeVisible();
  // 80 px is past the 50 px limit, and the five steps give the page intermediate moves, as a
  // finger would.
  await a.mouse.move(x - 80, y, { steps: 5 });
  // Checked with the button still down: the slide itself cancels, not the release.
  await expect(chatPage(a).getByText('برای لغو کردن به چپ بکشید')).toBeHidden();
  await a.mouse.up();

  // Held for two seconds and let go: sent.
  await a.mouse.move(x, y);
  await a.mouse.down();
  const counter = chatPage(a).getByRole('timer', { name: 'زمان ضبط' });
  // The release waits for the counter, not for a fixed time, so a slow start of the recorder
  // cannot shorten the recording.
  await expect(counter).toHaveText(/^00:01:\d\d$/, { timeout: 5_000 });
  if (shots) await a.screenshot({ path: `${shots}/chat-voice-recording.png` });
  await a.mouse.up();
  await expect(counter).toBeHidden();
  // Also proves the slide sent nothing: with both recordings sent, the count would reach before +
  // 2.
  await expect(voices(a)).toHaveCount(before + 1);
  await expect(voices(a).last().getByRole('button', { name: 'پخش' })).toBeVisible({ timeout: 15_000 });

  const received = voices(b).last();
  // The locator above is resolved at each use, so once the count has grown, last() is the new
  // message.
  await expect(voices(b)).toHaveCount(before + 1);
  // The first tap fetches the file, the next plays it; a tap while it plays pauses it.
  await received.getByRole('button', { name: 'دریافت فایل صوتی' }).click();
  const play = received.getByRole('button', { name: 'پخش' });
  await expect(play).toBeVisible();
  await expect(received.getByTestId('voice-waveform')).toHaveAttribute('data-ready', 'true');
  await play.click();
  await expect(received.getByRole('button', { name: 'توقف' })).toBeVisible();
  if (shots) await b.screenshot({ path: `${shots}/chat-voice-playing.png` });
  // A two-second recording ends by itself and can be played again.
  await expect(play).toBeVisible({ timeout: 10_000 });
  await play.click();
  await received.getByRole('button', { name: 'توقف' }).click();
  await expect(play).toBeVisible();
});
