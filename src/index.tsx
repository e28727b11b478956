/*
 * Hands the app configuration to the builder's browser start on load.
 */
import { startInBrowser } from './builder/start';
import { appConfiguration } from './builder/config';

startInBrowser(appConfiguration);
