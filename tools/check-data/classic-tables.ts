// The committed classic tables checked against the reading rule and the parts each classic must hold.
import { readClassicSource } from '../build-data/classic-sources.ts';
import { existsSync } from 'node:fs';
import {
  CHEONJAMUN_CLASSIC_NO,
  CLASSIC_SOURCE_FILES,
  NONEO_TABLES,
} from '../build-data/classic-source-files.ts';
import { initialSoundFindings, readDictionaryWords, readPhraseReadings } from './classic-readings.ts';
import type { Offenders } from './offenders.ts';

const JUYEOK_FILE = 'data/classics/juyeok.tsv';
/** U+4DC0 ䷀ … U+4DFF ䷿: the hexagram figures in the order of the received text. */
const FIRST_HEXAGRAM_FIGURE = 0x4dc0;
const HEXAGRAMS = 64;
/** The wings after the hexagrams, each by the start of its titles (彖, 象 and 文言 sit in the hexagrams). */
const JUYEOK_WINGS = ['계사상전 ', '계사하전 ', '설괘전 ', '서괘전 상', '서괘전 하', '잡괘전'] as const;

export function checkClassicTables(offenders: Offenders): void {
  const words = readDictionaryWords();
  const phrases = readPhraseReadings();
  // 천자문 is recited character by character, each with the sound its 훈음 teaches (律 법칙 률),
  // and its build checks every reading against that table instead.
  const files = [
    ...CLASSIC_SOURCE_FILES.filter((_, classicNo) => classicNo !== CHEONJAMUN_CLASSIC_NO),
    ...NONEO_TABLES.map((table) => table.file).filter((file) => existsSync(file)),
  ];
  for (const file of files) {
    const titles = readClassicSource(file);
    for (const finding of initialSoundFindings(titles, words, phrases)) {
      offenders.add(
        'classic readings off the 두음 rule',
        `${finding.where}: ${finding.context} ${finding.reading}, rule ${finding.expected} (${finding.because})`,
      );
    }
  }
  checkJuyeokParts(
    readClassicSource(JUYEOK_FILE).map((title) => title.title),
    offenders,
  );
}

/** Every hexagram title opens with its figure, and every wing of 주역 has its titles. */
function checkJuyeokParts(titles: readonly string[], offenders: Offenders): void {
  for (let index = 0; index < HEXAGRAMS; index += 1) {
    const figure = String.fromCodePoint(FIRST_HEXAGRAM_FIGURE + index);
    const title = titles[index] ?? '';
    if (!title.startsWith(`${figure} ${index + 1}. `)) {
      offenders.add(
        '주역 hexagram titles without their figure',
        `title ${index + 1} "${title}", wants ${figure}`,
      );
    }
  }
  for (const wing of JUYEOK_WINGS) {
    if (!titles.some((title) => title.startsWith(wing))) offenders.add('주역 wings missing', wing.trim());
  }
}
