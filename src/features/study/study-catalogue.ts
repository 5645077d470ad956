import type { Hbaseinfo } from '../../FileDataProvider/index.ts';
import { charactersOf } from '../../domain/glyph-code.ts';
import type { HanjaBase } from '../../domain/hanja-base.ts';

/** The levels from the easiest, as the exam numbers them. */
export const STUDY_LEVELS = [8, 7, 6, 5, 4, 3, 2, 1] as const;
export type StudyLevelNumber = (typeof STUDY_LEVELS)[number];

/** Levels whose lists the team wrote from its own knowledge; the official ones may differ. */
export const TEAM_LISTED_LEVELS: readonly StudyLevelNumber[] = [2, 1];

export function isStudyLevel(value: number): value is StudyLevelNumber {
  return STUDY_LEVELS.some((level) => level === value);
}

/** One character as the study screens show it: its main record's 훈음 and example word. */
export interface StudyCharacter {
  readonly character: string;
  /** The level it is new at. */
  readonly level: StudyLevelNumber;
  readonly record: Hbaseinfo;
  /** "배울 학". */
  readonly meaningReading: string;
  /** The example word in hanja and its reading; empty where the record has none. */
  readonly word: string;
  readonly wordReading: string;
}

export interface StudyLevel {
  readonly level: StudyLevelNumber;
  /** Every character the level's exam covers: its own and all easier levels', easiest first. */
  readonly characters: readonly StudyCharacter[];
}

/** The level lists joined with the hanja base: what the study screens and the quizzes draw from. */
export class StudyCatalogue {
  private readonly byCharacter: ReadonlyMap<string, StudyCharacter>;

  private constructor(readonly levels: readonly StudyLevel[]) {
    const last = levels[levels.length - 1];
    this.byCharacter = new Map((last?.characters ?? []).map((each) => [each.character, each]));
  }

  /**
   * Joins the level table ("level TAB characters" lines, "#" comments) with the base's main
   * records; a listed character without a record is left out rather than shown blank.
   */
  static build(levelTable: string, base: HanjaBase): StudyCatalogue {
    const ownCharacters = new Map<StudyLevelNumber, StudyCharacter[]>();
    for (const line of levelTable.split('\n')) {
      if (line.startsWith('#') || line.trim() === '') continue;
      const [levelText = '', characters = ''] = line.split('\t');
      const level = Number(levelText);
      if (!isStudyLevel(level)) continue;
      const list = ownCharacters.get(level) ?? [];
      for (const character of characters.trim()) {
        const record = base.recordOfCharacter(character);
        if (record) list.push(studyCharacterOf(character, level, record));
      }
      ownCharacters.set(level, list);
    }
    const levels: StudyLevel[] = [];
    let cumulative: StudyCharacter[] = [];
    for (const level of STUDY_LEVELS) {
      cumulative = [...cumulative, ...(ownCharacters.get(level) ?? [])];
      levels.push({ level, characters: cumulative });
    }
    return new StudyCatalogue(levels);
  }

  level(level: StudyLevelNumber): StudyLevel {
    return this.levels.find((each) => each.level === level) ?? { level, characters: [] };
  }

  character(character: string): StudyCharacter | undefined {
    return this.byCharacter.get(character);
  }
}

function studyCharacterOf(character: string, level: StudyLevelNumber, record: Hbaseinfo): StudyCharacter {
  const word = charactersOf(record.sampleGlyphs);
  return {
    character,
    level,
    record,
    meaningReading: `${record.meaning} ${record.sound}`,
    word,
    wordReading: word ? record.sample : '',
  };
}
