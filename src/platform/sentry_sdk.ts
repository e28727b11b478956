// The parts of the Sentry SDK that crash reporting uses, loaded as a script file of their own
// (see crash_reporting.ts): a dynamic import of the package itself would keep all of it.
export { addBreadcrumb, captureException, getCurrentScope, init } from '@sentry/react';
