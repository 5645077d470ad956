import { field, fieldsOf, isSkippedLine, parseDecimalInteger } from '../utility/text/record-lines.ts';
import { splitWithCount } from '../utility/text/split-with-count.ts';
import { GLYPH_CODE_WIDTH } from '../domain/glyph-code.ts';
import { classicBody } from '../domain/classicBody.ts';
import { classicTitle } from '../domain/classicTitle.ts';

/** Characters of a body key that hold the title number. */
const TITLE_NUMBER_WIDTH = 2;

/** A title line's record, or undefined for a skipped line; a line of fewer than three fields throws. */
export function parseTitleLine(line: string): classicTitle | undefined {
  if (isSkippedLine(line)) return undefined;
  return new classicTitle(field(fieldsOf(line, 3), 2));
}

function titleNumberOf(key: string): number {
  if (key.length < TITLE_NUMBER_WIDTH + 1) throw new Error(`Body key too short: "${key}"`);
  const titleNo = parseDecimalInteger(key.substring(0, TITLE_NUMBER_WIDTH));
  parseDecimalInteger(key.substring(TITLE_NUMBER_WIDTH)); // must be a number; its value is not used
  return titleNo;
}

/** Separates the cells' meanings in a body line's third field. */
export const MEANING_SEPARATOR = ',';

/**
 * A body line's passage, or undefined for a skipped line (no "|" after the first character, or a
 * field 2 without "@" or "$"). A bad key, a "$" before the "@", or codes and readings (or meanings,
 * when the line has them) of different counts (the reader draws each under its glyph) throw.
 */
export function parseBodyLine(line: string): classicBody | undefined {
  if (isSkippedLine(line)) return undefined;
  const fields = line.split('|');
  const titleNo = titleNumberOf(field(fields, 0));
  const cells = field(fields, 1);
  const at = cells.indexOf('@');
  const dollar = cells.indexOf('$');
  if (at < 0 || dollar < 0) return undefined;
  if (dollar < at) throw new Error(`"$" before "@" in passage: "${line}"`);
  const codes = splitWithCount(cells.substring(0, at), GLYPH_CODE_WIDTH);
  const readings = splitWithCount(cells.substring(at + 1, dollar), 1);
  if (codes.length !== readings.length) {
    throw new Error(`Passage of ${codes.length} glyph codes and ${readings.length} readings: "${line}"`);
  }
  const meanings = fields.length > 2 ? field(fields, 2).split(MEANING_SEPARATOR) : [];
  if (fields.length > 2 && meanings.length !== codes.length) {
    throw new Error(`Passage of ${codes.length} glyph codes and ${meanings.length} meanings: "${line}"`);
  }
  return new classicBody(titleNo, cells.substring(dollar + 1), codes, readings, meanings);
}
