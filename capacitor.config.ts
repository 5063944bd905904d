/*
 * Gives Capacitor the app's identity, the web build folder to package, Android's mixed-content
 * block and notification display settings.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.dinarva.client',
  appName: 'Dinarva',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
    LocalNotifications: { iconColor: '#D4AF37' },
  },
};

export default config;
