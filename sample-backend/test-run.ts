/**
 * Whether this server runs for the tests. The test runs set `SAMPLE_TEST_RUN=1` (the unit tests'
 * set-up, the browser tests' preview server); `npm start`, `npm run backend` and a preview never
 * do. Only in a test run do the hooks answer that need no secret: the one-tap login by a made-up
 * operator token and a "today" chosen by the client. Read on every request, so a test may turn it off.
 */
export const TEST_RUN_SETTING = 'SAMPLE_TEST_RUN'

export const isTestRun = (): boolean => process.env[TEST_RUN_SETTING] === '1'
