import type { Hbaseinfo } from '../FileDataProvider/index.ts';

/** A meaning longer than this goes above its reading, both smaller, instead of beside it. */
const LONG_MEANING_LENGTH = 7;

/** Other meanings longer than this (before "/" is widened) are justified instead of centred. */
const LONG_OTHER_MEANINGS_LENGTH = 25;

export function radicalLine(record: Hbaseinfo): string {
  return '부수: ' + record.busu;
}

/**
 * Where a dictionary files the character: its radical and the strokes beside it ("子부 13획" for 學);
 * empty when the radical's character or the count is not known.
 */
export function radicalPlaceText(radicalCharacter: string, record: Hbaseinfo): string {
  if (radicalCharacter === '' || record.remainingStrokes === undefined) return '';
  return radicalCharacter + '부 ' + String(record.remainingStrokes) + '획';
}

/** Whether the record has other meanings to show under their heading (學 has none). */
export function hasOtherMeanings(record: Hbaseinfo): boolean {
  return record.otherMeanings.trim() !== '';
}

export function isMeaningLong(record: Hbaseinfo): boolean {
  return record.meaning.length > LONG_MEANING_LENGTH;
}

/** The heading, a line break, then the other meanings with "/" written out as ", ". */
export function otherMeaningsText(record: Hbaseinfo): string {
  return '<다른 뜻 풀이>\r\n' + record.otherMeanings.replaceAll('/', ', ') + ' ';
}

export function isOtherMeaningsJustified(record: Hbaseinfo): boolean {
  return record.otherMeanings.length > LONG_OTHER_MEANINGS_LENGTH;
}

/** Grade 0 lies outside the graded levels. */
function gradeText(grade: number | undefined): string {
  return grade === 0 ? '급수외' : String(grade ?? '') + '급수';
}

export function strokeAndGradeLine(record: Hbaseinfo): string {
  return '총' + String(record.strokeCount ?? '') + '획  ' + gradeText(record.grade) + ' 한자';
}

export function sampleLine(record: Hbaseinfo): string {
  return '예제: ' + record.sample;
}

/** The notice for a character that no idiom contains. */
export function noRelatedGosaNotice(record: Hbaseinfo): string {
  return '[' + record.meaning + ' ' + record.sound + '] 와(과) 관련된 고사성어가 존재하지 않습니다.';
}
