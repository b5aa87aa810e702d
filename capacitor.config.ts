import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.velora.app',
  appName: 'Velora',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    // The secure flag is set only while a page holds it (a member who forbids screenshots);
    // the plugin would otherwise set it for the whole app from the start.
    PrivacyScreen: { enable: false },
  },
};

export default config;
