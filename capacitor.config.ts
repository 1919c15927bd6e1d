/*
 * Gives Capacitor the app's identity and web folder, and keeps the splash screen until code hides
 * it.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'fr.alvenor.prescripteurs',
  appName: 'Alvenor Prescripteurs',
  webDir: 'www',
  plugins: {
    SplashScreen: { launchAutoHide: false },
    StatusBar: { overlaysWebView: true },
  },
};

export default config;
