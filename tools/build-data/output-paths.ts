/** The folder served as the app's public root; assets land under its "assets/". */
export const PUBLIC_ROOT = 'generated/public';

/** Written last by a successful data build; the start and test scripts compare inputs against it. */
export const DATA_STAMP_FILE = 'generated/data.stamp';
