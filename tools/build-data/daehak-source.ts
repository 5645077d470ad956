import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import { hanjaOnly } from './passage-cells.ts';

const require = createRequire(import.meta.url);

/** 大學 as published in the chinese-poetry npm package (MIT), in Taiwan-standard forms. */
const DAXUE_FILE = require.resolve('chinese-poetry/dist/sishuwujing/daxue.json');

/** Punctuation of the npm text that the committed table writes differently or not at all. */
const SOURCE_PUNCTUATION = /[，。、；：！？「」『』《》〈〉（）…—\s]/g;

function daxueParagraphs(): string[] {
  const parsed: unknown = JSON.parse(readFileSync(DAXUE_FILE, 'utf8'));
  if (
    typeof parsed !== 'object' ||
    parsed === null ||
    !('paragraphs' in parsed) ||
    !Array.isArray(parsed.paragraphs)
  ) {
    throw new Error(`${DAXUE_FILE}: no paragraphs`);
  }
  return parsed.paragraphs.filter((p): p is string => typeof p === 'string');
}

/**
 * Fails unless the committed 대학 table holds the whole npm text, character for character, once the
 * Taiwan forms are mapped to the Korean ones.
 */
export function checkDaehakAgainstSource(
  committedHanja: string,
  koreanForms: ReadonlyMap<string, string>,
): number {
  const expected = [...daxueParagraphs().join('').replace(SOURCE_PUNCTUATION, '')]
    .map((character) => koreanForms.get(character) ?? character)
    .join('');
  const actual = hanjaOnly(committedHanja);
  if (expected !== actual) {
    let at = 0;
    while (at < expected.length && expected[at] === actual[at]) at++;
    throw new Error(
      `대학 differs from its source at character ${at}: expected "${expected.slice(at, at + 12)}", ` +
        `table has "${actual.slice(at, at + 12)}"`,
    );
  }
  return expected.length;
}
