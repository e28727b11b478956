import { startInBrowser } from '@/builder/start';
import { createDrawerTestConfiguration } from './drawer_test_configuration';
import { createTestConfiguration } from './test_configuration';

// "?config=drawer" starts the drawer and shop-selector test pages instead of the default ones.
const configuration = new URLSearchParams(window.location.search).get('config');
startInBrowser(configuration === 'drawer' ? createDrawerTestConfiguration() : createTestConfiguration());
