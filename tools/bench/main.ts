// Speed figures of the app's heavy steps:
//   npm run bench
import { benchGlyphSizes } from './glyph-sizes.ts';

console.log(benchGlyphSizes().join('\n'));
