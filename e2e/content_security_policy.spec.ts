/*
 * Checks the page's content security policy from both sides: phone sign-in and the socket run
 * under it without a violation, and a script from a foreign host is refused. Both tests rely on
 * the browser's securitypolicyviolation event, so the listener has to be in place before the thing
 * it watches.
 */
import { expect, presetStore, seedToken, test, waitForStartUp } from './fixtures';
import { signInByPhone, useEmulatorOfEnvironment } from './onboarding_helpers';

test.describe('the content security policy', () => {
  test.use({ checkA11yAtEnd: true });

  test('is in the page, and phone sign-in and the socket work under it without a violation', async ({
    appPage: page,
    standIn,
  }) => {
    await useEmulatorOfEnvironment(page, standIn);
    // Runs before the page's own scripts, so violations during loading are counted too. The list
    // belongs to the document: a full reload would start an empty one.
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { cspViolations: string[] }).cspViolations = seen;
      document.addEventListener('securitypolicyviolation', (e) =>
        seen.push(`${e.violatedDirective} ${e.blockedURI}`),
      );
    });
    await presetStore(page, { Intro: true, StoragePermission: true });
    await page.goto('/');
    await waitForStartUp(page);
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(policy).toContain("script-src 'self' https://www.google.com/recaptcha/");
    expect(policy).toContain("object-src 'none'");

    await signInByPhone(page, '9121000016');
    await expect(page).toHaveURL(/\/main_screen/);
    await expect(page.locator('ion-toolbar .app-bar-title')).toHaveText('ویلورا');
    // The number signed in with belongs to member 16; an event from that member proves the socket
    // got through.
    await expect.poll(() => standIn.ctx.received.some((r) => r.memberId === 16)).toBe(true);
    expect(
      await page.evaluate(() => (window as unknown as { cspViolations: string[] }).cspViolations),
    ).toEqual([]);
  });

  test('refuses a script from anywhere else', async ({ appPage: page }) => {
    await presetStore(page, { Token: seedToken(1), Intro: true, StoragePermission: true });
    await page.goto('/');
    await waitForStartUp(page);
    const blocked = await page.evaluate(
      () =>
        new Promise<string>((resolve) => {
          // Listening starts before the script is added. If nothing were blocked, the promise
          // would never resolve and the test would time out.
          document.addEventListener('securitypolicyviolation', (e) => resolve(e.violatedDirective), {
            once: true,
          });
          const script = document.createElement('script');
          script.src = 'https://scripts.example/x.js';
          document.head.appendChild(script);
        }),
    );
    // Matched by its beginning, since browsers may report the narrower script-src-elem.
    expect(blocked).toMatch(/^script-src/);
  });
});
