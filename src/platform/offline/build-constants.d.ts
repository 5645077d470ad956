/**
 * The data build's manifest (see data-manifest.ts), parsed by the page; on the dev server, which keeps
 * no copy of the data, an empty one.
 */
declare const __DATA_MANIFEST__: unknown;
