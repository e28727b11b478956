import { createRoot } from 'react-dom/client';
// Latin only: the app's texts are Latin, and other scripts fall back to the device's fonts.
import '@fontsource/roboto/latin-300.css';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-700.css';
import '@fontsource/lato/latin-400';
import '@fontsource/lato/latin-700';
// The icon font's two faces; icons are drawn by code point, so its class list is left out.
import '@fortawesome/fontawesome-free/css/solid.css';
import '@fortawesome/fontawesome-free/css/regular.css';
import './app.css';
import { installAdsSdk } from '@/platform/ads_setup';
import { cloudAppsPort, FirebaseCloudApps } from '@/platform/cloud_apps';
import { preloadConnectivity } from '@/platform/connectivity';
import { install } from '@/platform/port';
import { registerServiceWorker } from '@/platform/service_worker';
import { loadRightToLeftStyles } from '@/toolkit/directionality';
import type { AppConfiguration } from './app_configuration';
import { main } from './main';
import { SupportedLocalesHelper } from './helpers/supported_locales_helper';
import { appLocale, applyDocumentLocale } from './my_app';
import { settings } from './settings';

/** Starts the app in the page's #root element with the production platform services. */
export function startInBrowser(configuration: AppConfiguration): void {
  install(cloudAppsPort, new FirebaseCloudApps(settings.defaultCloudApp));
  installAdsSdk(settings.adNetworkOrigin);
  // The launch screen already reads in the app's language and direction.
  const locale = appLocale();
  applyDocumentLocale(locale);
  // A right-to-left UI's style plugin loads along with start-up; the first screen waits for it
  // (behind the launch screen) so that its first frame is already mirrored.
  const stylesReady = SupportedLocalesHelper.isRightToLeft(locale) ? loadRightToLeftStyles() : null;
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  const root = createRoot(container);
  void main(configuration, (view) => {
    if (stylesReady) void stylesReady.then(() => root.render(view));
    else root.render(view);
  });
  // Keeps the app's files and the pictures it has shown for offline use.
  void registerServiceWorker();
  void preloadConnectivity();
}
