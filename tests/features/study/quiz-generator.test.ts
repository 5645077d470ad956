import { HanjaBase } from '../../../src/domain/hanja-base.ts';
import { readFileSync } from 'node:fs';
import { beforeAll, describe, expect, it } from 'vitest';
import { Hbaseinfo, HbaseinfoProvider } from '../../../src/FileDataProvider/index.ts';
import {
  BLANK,
  generateQuiz,
  type QuizIdiom,
  type QuizQuestion,
} from '../../../src/features/study/quiz-generator.ts';
import { quizIdioms } from '../../../src/features/study/study-context.ts';
import {
  StudyCatalogue,
  STUDY_LEVELS,
  type StudyCharacter,
} from '../../../src/features/study/study-catalogue.ts';
import { builtDataContext } from '../../kit/built-data.ts';

const LEVEL_TABLE = readFileSync('data/grades/grade-levels.tsv', 'utf8');

/** A seeded generator, so a failing case can be run again. */
function seeded(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1_103_515_245 + 12_345) % 2_147_483_648;
    return state / 2_147_483_648;
  };
}

/** A base record of a character, as the data tool writes it (pack digit, then the code point). */
function recordOf(character: string, meaning: string, sound: string): Hbaseinfo {
  const code = '1' + String(character.codePointAt(0)).padStart(8, '0');
  return new Hbaseinfo(`${code}.png`, meaning, sound, 1, '', '', '', '', 8);
}

let catalogue: StudyCatalogue;
let idioms: QuizIdiom[];

beforeAll(async () => {
  const { stores } = await builtDataContext();
  catalogue = StudyCatalogue.build(LEVEL_TABLE, stores.find(HbaseinfoProvider).base);
  idioms = await quizIdioms(stores);
});

/** Every choice that would also be a right answer to the question. */
function rightChoices(
  question: QuizQuestion,
  pool: readonly StudyCharacter[],
  known: ReadonlySet<string>,
): number[] {
  return question.choices.flatMap((choice, at) => {
    switch (question.kind) {
      case 'reading':
        return choice === question.subject.wordReading ? [at] : [];
      case 'meaning':
        return choice === question.subject.meaningReading ? [at] : [];
      case 'character':
        return pool.some((each) => each.character === choice && each.meaningReading === question.prompt)
          ? [at]
          : [];
      case 'idiom':
        return known.has(question.prompt.replace(BLANK, choice)) ? [at] : [];
      case 'writing':
        return choice === question.subject.character ? [at] : [];
    }
  });
}

describe('the level lists', () => {
  it('count as the exam counts, cumulatively', () => {
    expect(catalogue.levels.map((level) => level.characters.length)).toEqual([
      50, 150, 300, 500, 1000, 1817, 2353, 3381,
    ]);
    expect(catalogue.level(8).characters[0]).toMatchObject({ character: '敎', meaningReading: '가르칠 교' });
  });
});

describe('the quiz generator', () => {
  it.each(STUDY_LEVELS.map((level) => [level]))(
    'asks 10 questions of level %i with one right answer each',
    (level) => {
      const pool = catalogue.level(level).characters;
      const inLevel = new Set(pool.map((each) => each.character));
      const known = new Set(idioms.map((idiom) => idiom.characters));
      for (const seed of [1, 2, 3, 4, 5]) {
        const questions = generateQuiz(catalogue.level(level), idioms, 10, seeded(seed));
        expect(questions).toHaveLength(10);
        for (const question of questions) {
          expect(question.choices).toHaveLength(4);
          expect(new Set(question.choices).size).toBe(4);
          expect(rightChoices(question, pool, known)).toEqual([question.answerIndex]);
          expect(inLevel.has(question.subject.character)).toBe(true);
          if (question.kind === 'character' || question.kind === 'idiom') {
            expect(question.choices.every((choice) => inLevel.has(choice))).toBe(true);
          }
          if (question.kind === 'meaning') {
            const meanings = new Set(pool.map((each) => each.meaningReading));
            expect(question.choices.every((choice) => meanings.has(choice))).toBe(true);
          }
        }
      }
    },
  );

  it('asks every kind over a quiz of a level with idioms', () => {
    const kinds = new Set(
      generateQuiz(catalogue.level(5), idioms, 10, seeded(9)).map((question) => question.kind),
    );
    expect([...kinds].sort()).toEqual(['character', 'idiom', 'meaning', 'reading']);
  });

  it('never offers a second character of the same 훈음, nor one that makes another idiom', () => {
    // Two characters read "한 일" and an idiom that 二 would also complete.
    const records = [
      ['一', '한', '일'],
      ['壹', '한', '일'],
      ['二', '두', '이'],
      ['三', '석', '삼'],
      ['四', '넉', '사'],
      ['五', '다섯', '오'],
    ].map(([character = '', meaning, sound]) => recordOf(character, meaning ?? '', sound ?? ''));
    const small = StudyCatalogue.build('8\t一壹二三四五\n', new HanjaBase(records)).level(8);
    const smallIdioms: QuizIdiom[] = [
      { reading: '일삼사오', characters: '一三四五' },
      { reading: '이삼사오', characters: '二三四五' },
    ];
    for (let seed = 1; seed <= 60; seed++) {
      for (const question of generateQuiz(small, smallIdioms, 8, seeded(seed))) {
        if (question.kind === 'character' && question.prompt === '한 일') {
          expect(question.choices.filter((choice) => choice === '一' || choice === '壹')).toHaveLength(1);
        }
        if (question.kind === 'meaning') {
          expect(question.choices.filter((choice) => choice === '한 일').length).toBeLessThanOrEqual(1);
        }
        if (question.kind === 'idiom' && question.prompt === `${BLANK}三四五`) {
          expect(question.choices.filter((choice) => choice === '一' || choice === '二')).toHaveLength(1);
        }
      }
    }
  });

  it('gives way to other kinds, and asks nothing of a level too small to choose from', () => {
    const tiny = { level: 8 as const, characters: catalogue.level(8).characters.slice(0, 3) };
    expect(generateQuiz(tiny, idioms, 10, seeded(1))).toEqual([]);
  });
});
