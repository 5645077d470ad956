import { busuinfo } from '../FileDataProvider/index.ts';

/** What the list was opened to show; the mode decides which kind of value came with it. */
export type HanjaListCondition =
  | { readonly mode: 'selectCount'; readonly strokeCount: number }
  | { readonly mode: 'selectSound'; readonly sound: string }
  | { readonly mode: 'selectMeaning'; readonly meaning: string }
  | { readonly mode: 'fromBusu'; readonly radical: busuinfo }
  /** An unknown mode, or a value of the wrong kind for its mode: it selects no record. */
  | { readonly mode: 'none' };

export function hanjaListConditionOf(
  mode: string,
  condition: number | string | busuinfo,
): HanjaListCondition {
  if (mode === 'selectCount' && typeof condition === 'number') return { mode, strokeCount: condition };
  if (mode === 'selectSound' && typeof condition === 'string') return { mode, sound: condition };
  if (mode === 'selectMeaning' && typeof condition === 'string') return { mode, meaning: condition };
  if (mode === 'fromBusu' && condition instanceof busuinfo) return { mode, radical: condition };
  return { mode: 'none' };
}

/** The title of the condition, without the count. */
export function baseTitleOf(condition: HanjaListCondition): string {
  switch (condition.mode) {
    case 'selectCount':
      return '총 ' + String(condition.strokeCount) + '획 한자 ';
    case 'selectSound':
      return '[' + condition.sound + ']음 한자';
    case 'selectMeaning':
      return '[' + condition.meaning + ']뜻을 가진 한자';
    case 'fromBusu':
      return condition.radical.name + ' 한자';
    case 'none':
      return '';
  }
}

/** The title with the number of listed records. */
export function countedTitle(baseTitle: string, count: number): string {
  return baseTitle + '  ' + String(count) + '건';
}

/** The title after a search, a clear or a sort: a count only while there is something to count. */
export function refreshedTitle(baseTitle: string, count: number): string {
  return count === 0 ? baseTitle : countedTitle(baseTitle, count);
}

/** A row's mark of the character's level: "8급" … "1급", or "급수외" outside the levels (grade 0). */
export function rowGradeText(grade: number | undefined): string {
  return grade === 0 || grade === undefined ? '급수외' : String(grade) + '급';
}
