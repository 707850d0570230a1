import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'fr.lanorvane.reader',
  appName: 'La Norvane',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    SplashScreen: {
      launchAutoHide: false,
      backgroundColor: '#AC115D',
      showSpinner: false,
    },
  },
};

export default config;
