/*
 * Starts the browser app with the test configuration, for end-to-end runs.
 */
import { startInBrowser } from '../start';
import { createTestConfiguration } from './test_configuration';

startInBrowser(createTestConfiguration());
