import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// Neither @ionic/react nor @ionic/core declares itself free of side effects, so without
// this hint the whole component set ships with every page. Their CSS keeps its effects.
const ionicJsHasNoSideEffects = (id: string): boolean =>
  !/node_modules\/@ionic\/(react|core)\//.test(id) || id.endsWith('.css');

export default defineConfig({
  plugins: [react()],
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 900,
    rollupOptions: {
      treeshake: { moduleSideEffects: ionicJsHasNoSideEffects },
    },
  },
});
