/** The content version of the built data files; empty on the dev server, which keeps no copy. */
declare const __DATA_VERSION__: string;
/** Every data file of the build, "assets/data/…", in the order the offline set downloads them. */
declare const __DATA_FILES__: readonly string[];
