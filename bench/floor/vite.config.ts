import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { sharedBuildOptions } from '../../vite.config';

// The same plugin and build settings as the app (tree-shaking of Ionic included).
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  plugins: [react()],
  build: { ...sharedBuildOptions, outDir: fileURLToPath(new URL('../.out/floor', import.meta.url)) },
});
