import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.velora.app',
  appName: 'Velora',
  webDir: 'dist',
  android: { allowMixedContent: false },
};

export default config;
