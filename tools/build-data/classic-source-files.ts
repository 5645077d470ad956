/** The committed table of each classic, by classic number. */
export const CLASSIC_SOURCE_FILES = [
  'data/classics/myeongsim.tsv',
  'data/classics/juyeok.tsv',
  'data/classics/doduck.tsv',
  'data/classics/daehak.tsv',
] as const;
