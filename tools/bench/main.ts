// Speed figures of the app's heavy steps:
//   npm run bench            every table
//   npm run bench -- NAME    one table (NAME as listed below)
import { benchInBrowser } from './browser-bench.ts';
import { benchClassicPageTurn } from './classics.ts';
import { benchClassicScreens } from './classic-screens.ts';
import { benchDelivery } from './delivery-bench.ts';
import { benchFeltTaps } from './felt-bench.ts';
import { benchGlyphSizes } from './glyph-sizes.ts';
import { benchHandwriting } from './handwriting.ts';
import { benchIdioms } from './idioms.ts';
import { benchIdiomScale } from './idiom-scale.ts';
import { rowsNotMeasured } from './measure.ts';
import { benchStrokeOrder } from './stroke-order.ts';
import { benchWords } from './words.ts';
import { benchSearch } from './search.ts';
import { benchStudy } from './study.ts';

const TABLES: Readonly<Record<string, () => string[] | Promise<string[]>>> = {
  'glyph-sizes': benchGlyphSizes,
  idioms: benchIdioms,
  'classic-turn': benchClassicPageTurn,
  'classic-screens': benchClassicScreens,
  browser: benchInBrowser,
  'stroke-order': benchStrokeOrder,
  handwriting: benchHandwriting,
  felt: benchFeltTaps,
  delivery: benchDelivery,
  words: benchWords,
  search: benchSearch,
  'idiom-scale': benchIdiomScale,
  study: benchStudy,
};

const chosen = process.argv.slice(2);
const unknown = chosen.filter((name) => !(name in TABLES));
if (unknown.length > 0) {
  console.error(
    `bench: no table named ${unknown.join(', ')}; the tables are ${Object.keys(TABLES).join(', ')}`,
  );
  process.exit(2);
}
for (const [name, bench] of Object.entries(TABLES)) {
  if (chosen.length > 0 && !chosen.includes(name)) continue;
  console.log((await bench()).join('\n'));
  console.log('');
}

// A row without samples is a failed measurement, never a figure to read past.
if (rowsNotMeasured().length > 0) {
  console.error(`bench: no samples for ${rowsNotMeasured().length} rows: ${rowsNotMeasured().join('; ')}`);
  process.exitCode = 1;
}
