import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.Brindlecove.zazi',
  appName: 'Lantern Notes',
  // The native shells' bundle: the app without the preview studio, built apart from the preview's dist/.
  webDir: 'dist-native',
};

export default config;
