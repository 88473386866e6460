/*
 * Tells Capacitor to package the built web app in `dist` natively.
 */
import type { CapacitorConfig } from '@capacitor/cli';

/**
 * Status bar style `DARK` means light text, readable on the red background.
 */
const config: CapacitorConfig = {
  appId: 'id.velto.app',
  appName: 'VELTO',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    StatusBar: { backgroundColor: '#B71C1C', style: 'DARK', overlaysWebView: false },
  },
};

export default config;
