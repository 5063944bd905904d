/*
 * Brings the app up in a fixed order: error logging, configuration, the device's platform, the
 * demo back end where the build has one, the services, then the first render. Each step feeds the
 * next, and the demo step changes the platform object before the services receive it.
 */
import { StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { DinarvaApp } from '@/app/app';
import { configFromEnv, type AppConfig } from '@/core/config';
import { logger } from '@/core/services/logger';
import { startApp } from '@/app/start_up';
import '@/core/theme/font_faces';
import type { Platform } from '@/platform/platform';
import { isNativeApp } from '@/platform/native_app';

/**
 * The imports are dynamic so that a device loads only the platform code it runs on.
 */
async function platformForDevice(config: AppConfig): Promise<Platform> {
  if (isNativeApp()) {
    return (await import('@/platform/capacitor_platform')).createCapacitorPlatform();
  }
  return (await import('@/platform/web_platform')).createWebPlatform({
    demo: config.demo,
    platformOrigin: config.apiOrigin,
  });
}

async function main(): Promise<void> {
  // Registered before anything else so that failures in the steps below are logged. An error event
  // may carry no error object, and then its message is logged.
  window.addEventListener('error', (e) => logger.critical(e.error ?? e.message));
  window.addEventListener('unhandledrejection', (e) => logger.critical(e.reason));

  const config = configFromEnv(import.meta.env, window.location.origin);
  const platform = await platformForDevice(config);
  let demoTray: ReactNode = null;
  // The demo platform is compiled out of any build that names a platform origin.
  if (!import.meta.env.VITE_API_ORIGIN) {
    const demoDb = await (await import('@/mocks/browser')).startDemoPlatform();
    if (platform.kind === 'web') {
      const { installDemoPush, DemoNotificationTray } = await import('@/mocks/demo_push');
      const { WebPushMessaging, WebLocalNotifications } = await import('@/platform/push/web_push');
      // The platform may hold another implementation of push, and only this class can take the
      // demo hook; the check skips the rest.
      if (platform.push instanceof WebPushMessaging) installDemoPush(platform.push, demoDb);
      if (platform.localNotifications instanceof WebLocalNotifications) {
        demoTray = <DemoNotificationTray notices={platform.localNotifications} />;
      }
      const { WebGoogleSignIn } = await import('@/platform/google_sign_in/web_google_sign_in');
      if (platform.googleSignIn instanceof WebGoogleSignIn) {
        // The chooser's chunk loads only at the first Google sign-in.
        platform.googleSignIn.useDemoChooser({
          choose: async () =>
            (await import('@/mocks/demo_google_chooser')).chooseDemoGoogleAccount(),
        });
      }
    }
  }
  const services = await startApp(platform, config);
  createRoot(document.getElementById('root')!, {
    onUncaughtError: (error) => logger.critical(error),
    onCaughtError: (error) => logger.critical(error),
    onRecoverableError: (error) => logger.critical(error),
  }).render(
    <StrictMode>
      <DinarvaApp services={services} />
      {demoTray}
    </StrictMode>,
  );
}

// Nothing awaits this promise: if a start-up step rejects, the unhandledrejection listener set at
// the top of main logs it.
void main();
