/** Where each test runner leaves its counts for the closing summary line. */
export const UNIT_COUNTS_FILE = 'test-results/unit-counts.json';
export const BROWSER_COUNTS_FILE = 'test-results/browser-counts.json';
