import { expect, type Locator, type Page } from '@playwright/test';
import type { StandIn } from '../devserver/server';
import { envFor, serveEnv } from './fixtures';

const emulator = process.env.FIREBASE_AUTH_EMULATOR_URL ?? 'http://127.0.0.1:9099';
const projectId = 'demo-velora';

/** The last SMS code the Auth emulator sent to a number (E.164, such as "+989121000009"). */
export async function lastPhoneCode(phoneNumber: string): Promise<string> {
  let code: string | undefined;
  await expect
    .poll(
      async () => {
        const reply = await fetch(`${emulator}/emulator/v1/projects/${projectId}/verificationCodes`);
        const body = (await reply.json()) as { verificationCodes?: { phoneNumber: string; code: string }[] };
        code = body.verificationCodes?.filter((c) => c.phoneNumber === phoneNumber).at(-1)?.code;
        return code;
      },
      { message: `an SMS code for ${phoneNumber}` },
    )
    .toBeTruthy();
  return code as string;
}

/** How many SMS codes the emulator has sent to a number so far. */
export async function phoneCodeCount(phoneNumber: string): Promise<number> {
  const reply = await fetch(`${emulator}/emulator/v1/projects/${projectId}/verificationCodes`);
  const body = (await reply.json()) as { verificationCodes?: { phoneNumber: string }[] };
  return body.verificationCodes?.filter((c) => c.phoneNumber === phoneNumber).length ?? 0;
}

/** A fresh Iranian mobile number, so that runs and tests never share one. */
export function freshNationalNumber(): string {
  return `935${String(Date.now() % 1e7).padStart(7, '0')}`.slice(0, 10);
}

/** From the sign-in page: accept the rules and open the phone page. */
export async function openPhonePage(page: Page): Promise<void> {
  await page.getByRole('checkbox').check();
  await page.getByRole('button', { name: 'ورود با شماره' }).click();
  await expect(page.getByText('لطفا شماره موبایل خود را وارد کنید')).toBeVisible();
}

/** On the phone page: types the national number (Iran is preset) and sends it. */
export async function requestCode(page: Page, nationalNumber: string): Promise<void> {
  await page.getByRole('textbox', { name: 'شماره تلفن همراه' }).fill(nationalNumber);
  await page.getByRole('button', { name: 'ارسال' }).click();
  // The emulator answers its first requests slowly after a cold start.
  await expect(page.getByText('پیامک ارسال شد').last()).toBeVisible({ timeout: 30_000 });
}

/** On the code page: reads the code the emulator sent and types it. */
export async function typeCode(page: Page, phoneNumber: string): Promise<void> {
  const code = await lastPhoneCode(phoneNumber);
  await page.getByRole('textbox', { name: 'کد تایید' }).last().fill(code);
}

/** Signs in by phone from a fresh start with the introduction already seen. */
export async function signInByPhone(page: Page, nationalNumber: string): Promise<void> {
  await expect(page.getByRole('button', { name: 'ورود با شماره' })).toBeVisible({ timeout: 15_000 });
  await openPhonePage(page);
  await requestCode(page, nationalNumber);
  await typeCode(page, `+98${nationalNumber}`);
}

/**
 * Points the app at the Auth emulator named by FIREBASE_AUTH_EMULATOR_URL, when set (a private
 * emulator for a local run); otherwise the shipped env file's emulator stays.
 */
export async function useEmulatorOfEnvironment(page: Page, standIn: StandIn): Promise<void> {
  const url = process.env.FIREBASE_AUTH_EMULATOR_URL;
  if (url) await serveEnv(page, envFor(standIn, { FIREBASE_AUTH_EMULATOR_URL: url }));
}

/** The start-up check's dialog for a device without a network, once it has come. */
export async function offlineDialog(page: Page): Promise<Locator> {
  const dialog = page.getByRole('dialog', { name: 'قطع شبکه' });
  await expect(dialog).toContainText(
    'دستگاه شما به اینترنت متصل نمیباشد. لطفا پس از اتصال به شبکه دوباره وارد شوید',
    { timeout: 15_000 },
  );
  return dialog;
}
