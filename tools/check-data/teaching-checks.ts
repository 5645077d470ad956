// The built hanja base checked against the team's tables: taught headlines, corrected glosses,
// Korean stroke counts, example words that read each character as its record does, level sizes.
import { existsSync } from 'node:fs';
import type { Hbaseinfo } from '../../src/FileDataProvider/index.ts';
import { GLYPH_CODE_WIDTH } from '../../src/domain/glyph-code.ts';
import { splitWithCount } from '../../src/utility/text/split-with-count.ts';
import { readGradeLevels, readGradeVariants } from '../build-data/source-tables.ts';
import { initialSoundForm } from '../extract/hangul.ts';
import {
  TEACHING_FILES,
  readCheckedStrokes,
  readGlossCorrections,
  readHoekStrokes,
  readTaughtMeanings,
} from '../extract/teaching-tables.ts';
import type { Offenders } from './offenders.ts';

/** New characters at each level, as the level lists are published (3급Ⅱ folded into 3). */
const LEVEL_SIZES: ReadonlyMap<number, number> = new Map([
  [8, 50],
  [7, 100],
  [6, 150],
  [5, 200],
  [4, 500],
  [3, 817],
]);

/**
 * A syllable of a word reads the character as the record does: itself, or the ㄹ/ㄴ reading in its
 * 두음 form, which standard spelling also writes inside words (比率 비율, 分裂 분열).
 */
function readsAs(syllable: string, reading: string): boolean {
  return syllable === reading || initialSoundForm(reading) === syllable;
}

export function checkTeaching(records: readonly Hbaseinfo[], offenders: Offenders): void {
  const byChar = new Map<string, Hbaseinfo[]>();
  for (const record of records) {
    const char = record.character;
    byChar.set(char, [...(byChar.get(char) ?? []), record]);
  }

  // Every taught character shows its taught headline, its main record first.
  for (const [char, taught] of readTaughtMeanings()) {
    const built = byChar.get(char) ?? [];
    const [mainReading] = [...taught.keys()];
    if (built[0]?.sound !== mainReading) {
      offenders.add(
        'main records not as taught',
        `${char}: ${built[0]?.sound ?? 'none'}, taught ${mainReading ?? ''}`,
      );
    }
    for (const [reading, row] of taught) {
      const record = built.find((candidate) => candidate.sound === reading);
      if (record?.meaning !== row.meaning) {
        offenders.add(
          'headlines not as taught',
          `${char} ${reading}: "${record?.meaning ?? 'no record'}", taught "${row.meaning}"`,
        );
      }
    }
  }

  // No headline or other meaning keeps a gloss the team found misspelt.
  for (const [char, corrections] of readGlossCorrections()) {
    for (const record of byChar.get(char) ?? []) {
      const meanings = [
        record.meaning,
        ...record.otherMeanings.split('/').map((gloss) => gloss.replace(/ \S+$/, '')),
      ];
      for (const wrong of corrections.keys()) {
        if (meanings.includes(wrong))
          offenders.add('misspelt glosses', `${char} ${record.sound}: "${wrong}"`);
      }
    }
  }

  // Stroke counts follow the rule: the team's checked count, else hoek's sequence.
  const checked = existsSync(TEACHING_FILES.checkedStrokes)
    ? readCheckedStrokes()
    : new Map<string, number>();
  const hoek = readHoekStrokes();
  for (const [char, built] of byChar) {
    const sequence = hoek.get(char);
    const expected = checked.get(char) ?? (sequence === undefined ? undefined : [...sequence].length);
    if (expected === undefined) continue;
    for (const record of built) {
      if (record.strokeCount !== expected) {
        offenders.add('stroke counts off the rule', `${char}: ${record.strokeCount}, rule ${expected}`);
      }
    }
  }

  // Every example word reads the character with its record's reading.
  for (const record of records) {
    if (record.sample === '') continue;
    const codes = splitWithCount(record.sampleCodes, GLYPH_CODE_WIDTH);
    const syllables = [...record.sample];
    const fits = codes.some(
      (code, index) => code === record.glyphCode && readsAs(syllables[index] ?? '', record.sound),
    );
    if (!fits)
      offenders.add('examples read otherwise', `${record.character} ${record.sound}: ${record.sample}`);
  }

  // Levels: the published sizes of 8 to 3, and a variant at its standard form's level.
  const levels = readGradeLevels();
  for (const [level, size] of LEVEL_SIZES) {
    const count = [...levels.values()].filter((value) => value === level).length;
    if (count !== size)
      offenders.add('level sizes', `level ${level}: ${count} characters, ${size} published`);
  }
  for (const [variant, standard] of readGradeVariants()) {
    const variantGrade = byChar.get(variant)?.[0]?.grade;
    const standardGrade = byChar.get(standard)?.[0]?.grade;
    if (variantGrade !== standardGrade) {
      offenders.add(
        'variants off their standard level',
        `${variant} ${variantGrade ?? '-'}, ${standard} ${standardGrade ?? '-'}`,
      );
    }
  }
}
