// Shared rules of the record files: lines at "\n" (a "\r" stays in the last field), fields at "|".

/** Cuts a text into lines at every line feed; a final line feed yields a final empty line. */
export function splitLines(text: string): string[] {
  return text.split('\n');
}

/**
 * The record-file skip rule: empty lines, lines without the separator and lines that begin with it
 * hold no record.
 */
export function isSkippedLine(line: string, separator = '|'): boolean {
  return line.indexOf(separator) < 1;
}

/** Splits a line into its fields and fails when it has fewer than the store reads. */
export function fieldsOf(line: string, minimumFields: number, separator = '|'): string[] {
  const fields = line.split(separator);
  if (fields.length < minimumFields) {
    throw new Error(`Line has ${fields.length} fields, ${minimumFields} needed: "${line}"`);
  }
  return fields;
}

/** A field known to exist because {@link fieldsOf} checked the count. */
export function field(fields: readonly string[], position: number): string {
  const value = fields[position];
  if (value === undefined) throw new Error(`Missing field ${position}`);
  return value;
}

const DECIMAL_INTEGER = /^[+-]?[0-9]+$/;

/** The number rule: white space around a decimal integer is ignored, anything else is an error. */
export function parseDecimalInteger(text: string): number {
  const trimmed = text.trim();
  const value = Number(trimmed);
  if (!DECIMAL_INTEGER.test(trimmed) || !Number.isSafeInteger(value)) {
    throw new Error(`Invalid decimal integer: "${text}"`);
  }
  return value;
}

/** The text of a caught error, for the console lines of the loaders. */
export function errorText(error: unknown): string {
  return String(error);
}
