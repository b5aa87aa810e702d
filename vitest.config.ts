/*
 * Splits the tests into two Vitest projects: plain logic runs in Node, and React components run in
 * headless Chromium through Playwright, at a phone-sized viewport with a Persian locale. Both
 * resolve imports through the shared appAlias.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { chromiumPath, chromiumArgs } from './scripts/chromium';
import { appAlias } from './scripts/app_alias';

/**
 * The file ending picks the project: list.test.ts runs in Node, list.browser.test.tsx in Chromium,
 * and a plain list.test.tsx matches neither pattern, so it never runs. Inline projects don't
 * inherit root options without extends, hence the repeated alias and timeout.
 */
export default defineConfig({
  test: {
    projects: [
      {
        resolve: { alias: appAlias },
        test: {
          name: 'unit',
          environment: 'node',
          include: [
            'src/**/*.test.ts',
            'devserver/**/*.test.ts',
            'scripts/**/*.test.ts',
            'bench/**/*.test.ts',
          ],
          testTimeout: 20_000,
          globalSetup: ['scripts/auth_emulator.ts'],
        },
      },
      {
        plugins: [react()],
        resolve: { alias: appAlias },
        test: {
          name: 'browser',
          include: ['src/**/*.browser.test.tsx'],
          setupFiles: ['scripts/browser_test_setup.ts'],
          testTimeout: 20_000,
          browser: {
            enabled: true,
            headless: true,
            screenshotFailures: false,
            provider: playwright({
              launchOptions: { executablePath: chromiumPath(), args: chromiumArgs() },
              contextOptions: { locale: 'fa-IR', viewport: { width: 390, height: 844 } },
            }),
            instances: [{ browser: 'chromium' }],
          },
        },
      },
    ],
  },
});
