import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.Brindlecove.zazi',
  appName: 'Lantern Notes',
  // The native shells' bundle: the app without the preview studio, built apart from the preview's dist/.
  webDir: 'dist-native',
  ios: {
    // A long press on a link shows the app's own link menu: WebKit's preview would load the
    // outside page outside every navigation hook.
    allowsLinkPreview: false,
  },
};

export default config;
