/*
 * Tells Capacitor which app identity to use and to bundle `dist`, so build the web app first.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.lb.zelvoraarab',
  appName: 'LB Zelvora bahasa arab',
  webDir: 'dist',
};

export default config;
