// The data assets the stores read; the data tool writes to exactly these paths.

export const HANJA_BASE_FILE = 'assets/data/base4800New3_enc.dat';
export const HANJA_INDEX_FILE = 'assets/data/hanjaindex.dat';
export const RADICAL_FILE = 'assets/data/busuindex_enc.dat';
export const RADICAL_INDEX_FILE = 'assets/data/busufntindex.dat';
export const RADICAL_PACK_FILE = 'assets/data/busuimage.dat';
export const IDIOM_FILE = 'assets/data/saja1500_enc.dat';
