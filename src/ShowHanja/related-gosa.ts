import { GLYPH_CODE_WIDTH, type sajainfo } from '../FileDataProvider/index.ts';
import { splitWithCount } from '../utility/text/split-with-count.ts';

/** The idioms among whose characters the glyph code is, each once, in the order given. */
export function idiomsContainingGlyph(idioms: readonly sajainfo[], code: string): sajainfo[] {
  return idioms.filter((idiom) => splitWithCount(idiom.sajaCodes, GLYPH_CODE_WIDTH).includes(code));
}
