import { build, defineConfig, type BuildOptions, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { contentSecurityPolicyPlugin } from './scripts/content_security_policy';
import { ionicPageComponents } from './scripts/ionic_page_components';
import { appAlias } from './scripts/app_alias';

// Neither @ionic/react nor @ionic/core declares itself free of side effects, so without
// this hint the whole component set ships with every page. Their CSS keeps its effects.
const ionicJsHasNoSideEffects = (id: string): boolean =>
  !/node_modules\/@ionic\/(react|core)\//.test(id) || id.endsWith('.css');

/** Build settings the app shares with the benchmark's blank page (bench/floor). */
export const sharedBuildOptions = {
  target: 'es2022',
  sourcemap: false,
  rollupOptions: {
    treeshake: { moduleSideEffects: ionicJsHasNoSideEffects },
  },
} satisfies BuildOptions;

// The service worker is one self-contained script at the site's root (its scope is the whole
// app). `vite build` makes it with vite-plugin-pwa, which writes the list of the build's files
// (the app shell, each with its revision) into it; the dev server builds it on request with an
// empty list, so nothing is cached while developing.
const swEntry = fileURLToPath(new URL('./src/sw.ts', import.meta.url));

function devServiceWorker(): Plugin {
  return {
    name: 'velora-dev-service-worker',
    apply: 'serve',
    configureServer(server) {
      server.middlewares.use('/sw.js', (_req, res, next) => {
        build({
          configFile: false,
          logLevel: 'warn',
          resolve: { alias: appAlias },
          define: { 'process.env.NODE_ENV': JSON.stringify('development'), 'self.__WB_MANIFEST': '[]' },
          build: {
            write: false,
            target: 'es2022',
            copyPublicDir: false,
            lib: { entry: swEntry, formats: ['iife'], name: 'VeloraServiceWorker', fileName: () => 'sw.js' },
          },
        })
          .then((result) => {
            const outputs = Array.isArray(result) ? result : [result];
            const chunk = outputs
              .flatMap((o) => ('output' in o ? o.output : []))
              .find((c) => c.type === 'chunk');
            if (!chunk || chunk.type !== 'chunk') throw new Error('the service worker build gave no script');
            res.setHeader('Content-Type', 'text/javascript; charset=utf-8');
            res.setHeader('Cache-Control', 'no-cache');
            res.end(chunk.code);
          })
          .catch(next);
      });
    },
  };
}

const serviceWorker = VitePWA({
  strategies: 'injectManifest',
  srcDir: 'src',
  filename: 'sw.ts',
  // The app registers the worker itself (core/services/call_kit_service.ts) and ships its own
  // web manifest.
  injectRegister: false,
  manifest: false,
  injectManifest: {
    rollupFormat: 'iife',
    // The shell: scripts, styles, the font, the env file, the lists, images, sounds, animations.
    globPatterns: ['**/*.{js,css,html,woff2,json,svg,png,webp,jpg,mp3,ogg,wav}', 'assets/.env'],
    globIgnores: ['sw.js', 'manifest.webmanifest'],
    maximumFileSizeToCacheInBytes: 3 * 1024 * 1024,
  },
});

/**
 * Modules that start-up imports on demand before the first screen: the browser side of the
 * device and key-value plugins that the registry reads.
 */
const startupDynamicModules = [/\/@capacitor\/(device|preferences)\/dist\/esm\/web\.js$/];

/** The router outlet imports its swipe-back gesture as soon as it is in the document. */
const ionRouterOutlet = /\/@ionic\/core\/components\/ion-router-outlet\.js$/;

/** The weight of the app's font that the first page draws (its name, see theme/theme.css). */
const firstPageFont = /Vazirmatn-NL-Bold-[^/]*\.woff2$/;

/**
 * Lets the page fetch what start-up reads before the first screen (the font, the env file,
 * the country list, the scripts it imports on demand) while the start-up script loads,
 * instead of one after another.
 */
function preloadStartupAssets(): Plugin {
  let base = '/';
  const outletImports = new Set<string>();
  return {
    name: 'velora-preload-startup-assets',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    moduleParsed(info) {
      if (ionRouterOutlet.test(info.id)) for (const id of info.dynamicallyImportedIds) outletImports.add(id);
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle ?? {};
        const font = Object.keys(bundle).find((file) => firstPageFont.test(file));
        // Each on-demand start-up chunk with the chunks it imports, less what the page loads anyway.
        type Chunk = Extract<(typeof bundle)[string], { type: 'chunk' }>;
        const chunks = new Map<string, Chunk>();
        for (const c of Object.values(bundle)) if (c.type === 'chunk') chunks.set(c.fileName, c);
        const entry = [...chunks.values()].find((c) => c.isEntry);
        const loaded = new Set(entry ? [entry.fileName, ...entry.imports] : []);
        const scripts = new Set<string>();
        const add = (chunk: Chunk | undefined) => {
          if (!chunk || loaded.has(chunk.fileName) || scripts.has(chunk.fileName)) return;
          scripts.add(chunk.fileName);
          for (const file of chunk.imports) add(chunks.get(file));
        };
        for (const chunk of chunks.values()) {
          const id = chunk.facadeModuleId ?? '';
          if (startupDynamicModules.some((m) => m.test(id)) || outletImports.has(id)) add(chunk);
        }
        const link = (href: string, as: string, type?: string) => ({
          tag: 'link',
          attrs: { rel: 'preload', href: `${base}${href}`, as, ...(type ? { type } : {}), crossorigin: '' },
          injectTo: 'head' as const,
        });
        return [
          ...(font ? [link(font, 'font', 'font/woff2')] : []),
          link('assets/.env', 'fetch'),
          link('assets/json/countries.json', 'fetch'),
          ...[...scripts].map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', href: `${base}${file}`, crossorigin: '' },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}

export default defineConfig({
  resolve: { alias: appAlias },
  plugins: [
    react(),
    ionicPageComponents(fileURLToPath(new URL('./src', import.meta.url))),
    devServiceWorker(),
    serviceWorker,
    preloadStartupAssets(),
    contentSecurityPolicyPlugin(fileURLToPath(new URL('.', import.meta.url))),
  ],
  server: {
    host: '127.0.0.1',
    port: 5173,
    strictPort: true,
    // The development server prepares the app's modules as it starts, the pages' too (they are
    // loaded on demand), so that a first visit of a page does not wait for each of its modules.
    warmup: {
      clientFiles: ['./src/main.tsx', './src/features/*/presentation/pages/*.tsx', '!**/*.test.tsx'],
    },
  },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  worker: { format: 'es' },
  build: { ...sharedBuildOptions, chunkSizeWarningLimit: 900 },
});
