import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.Brindlecove.zazi',
  appName: 'Lantern Notes',
  webDir: 'dist',
};

export default config;
