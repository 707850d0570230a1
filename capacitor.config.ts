import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'fr.lanorvane.reader',
  appName: 'La Norvane',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    // On Android the app's origin is the web view's own (https://localhost): the paper's servers send no
    // CORS headers for it. The native HTTP layer takes every fetch and XMLHttpRequest of the app instead.
    CapacitorHttp: { enabled: true },
    SplashScreen: {
      launchAutoHide: false,
      backgroundColor: '#AC115D',
      showSpinner: false,
    },
  },
};

export default config;
