import { startInBrowser } from './builder/start';
import { createTestConfiguration } from './builder/testing/test_configuration';

// The generated configuration of this app replaces the test pages as soon as it is in place.
startInBrowser(createTestConfiguration());
