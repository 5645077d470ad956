// Speed figures of the app's heavy steps:
//   npm run bench
import { benchInBrowser } from './browser-bench.ts';
import { benchClassicPageTurn } from './classics.ts';
import { benchClassicScreens } from './classic-screens.ts';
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

console.log(benchGlyphSizes().join('\n'));
console.log('');
console.log((await benchIdioms()).join('\n'));
console.log('');
console.log((await benchClassicPageTurn()).join('\n'));
console.log('');
console.log((await benchClassicScreens()).join('\n'));
console.log('');
console.log((await benchInBrowser()).join('\n'));
console.log('');
console.log((await benchStrokeOrder()).join('\n'));
console.log('');
console.log((await benchHandwriting()).join('\n'));
console.log('');
console.log((await benchFeltTaps()).join('\n'));
console.log('');
console.log((await benchWords()).join('\n'));
console.log('');
console.log((await benchSearch()).join('\n'));
console.log('');
console.log((await benchIdiomScale()).join('\n'));
console.log('');
console.log((await benchStudy()).join('\n'));

// A row without samples is a failed measurement, never a figure to read past.
if (rowsNotMeasured().length > 0) {
  console.error(`bench: no samples for ${rowsNotMeasured().length} rows: ${rowsNotMeasured().join('; ')}`);
  process.exitCode = 1;
}
