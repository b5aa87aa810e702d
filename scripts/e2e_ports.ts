/**
 * The ports on which the end-to-end tests serve the app: the built app (`vite preview`) on
 * E2E_APP_PORT, the development server (`vite`) on E2E_DEV_PORT, by default the next one.
 */
export function e2eAppPorts(): { preview: number; dev: number } {
  const preview = Number(process.env.E2E_APP_PORT ?? 4173);
  const dev = Number(process.env.E2E_DEV_PORT ?? preview + 1);
  return { preview, dev };
}
