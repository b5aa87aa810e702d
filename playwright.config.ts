import { defineConfig, devices } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './scripts/chromium';
import { e2eAppPorts } from './scripts/e2e_ports';

// Several checkouts can run their end-to-end tests side by side, each on its own ports.
const { preview: previewPort, dev: devPort } = e2eAppPorts();

/**
 * What only the built app has: its service worker caches the shell of a build, and the
 * build writes the Content-Security-Policy into index.html. The development server has neither.
 */
const buildOnly = ['app_shell.spec.ts', 'content_security_policy.spec.ts'];

export default defineConfig({
  testDir: './e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : 4,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    locale: 'fa-IR',
    timezoneId: 'Asia/Tehran',
    // The app's service worker caches the whole shell; tests that need it allow it themselves,
    // the others talk to the servers directly (and their routes see every request).
    serviceWorkers: 'block',
    trace: 'retain-on-failure',
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs() },
  },
  projects: [
    // The built app, as it ships (`vite preview` of `npm run build`).
    { name: 'phone', use: { browserName: 'chromium', baseURL: `http://127.0.0.1:${previewPort}` } },
    // What `npm start` serves: React's development build, where StrictMode mounts every
    // component twice and runs every effect, its clean-up and the effect again.
    {
      name: 'phone-dev',
      testIgnore: buildOnly,
      use: { browserName: 'chromium', baseURL: `http://127.0.0.1:${devPort}` },
    },
  ],
  webServer: [
    {
      command: 'npx firebase emulators:start --only auth --project demo-velora',
      url: 'http://127.0.0.1:9099/',
      reuseExistingServer: !process.env.CI,
      timeout: 120_000,
      stdout: 'ignore',
    },
    {
      command: `npx vite preview --host 127.0.0.1 --port ${previewPort} --strictPort`,
      url: `http://127.0.0.1:${previewPort}/`,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
    {
      command: `npx vite --host 127.0.0.1 --port ${devPort} --strictPort`,
      // Answered once the server has prepared the app's dependencies, not just at its start.
      url: `http://127.0.0.1:${devPort}/src/main.tsx`,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
  ],
});
