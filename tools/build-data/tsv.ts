import { readFileSync } from 'node:fs';

/** One row of a committed table, with where it came from for error messages. */
export interface TableRow {
  readonly fields: readonly string[];
  readonly where: string;
}

/** Reads a TAB-separated table; '#' lines and empty lines are comments. */
export function readTable(file: string, minimumFields: number): TableRow[] {
  const rows: TableRow[] = [];
  readFileSync(file, 'utf8')
    .split('\n')
    .forEach((line, index) => {
      if (line === '' || line.startsWith('#')) return;
      const where = `${file}:${index + 1}`;
      if (line.includes('\r')) throw new Error(`${where}: carriage return in a table line`);
      const fields = line.split('\t');
      if (fields.length < minimumFields) {
        throw new Error(`${where}: ${fields.length} fields, ${minimumFields} expected`);
      }
      rows.push({ fields, where });
    });
  return rows;
}

/** The field at a position of a row already checked to have it. */
export function cell(row: TableRow, position: number): string {
  const value = row.fields[position];
  if (value === undefined) throw new Error(`${row.where}: no field ${position}`);
  return value;
}

/** A field that must be a positive integer. */
export function integerCell(row: TableRow, position: number): number {
  const text = cell(row, position);
  if (!/^[0-9]+$/.test(text)) throw new Error(`${row.where}: "${text}" is not a number`);
  return Number(text);
}

/** The app's files separate fields with "|", lines with "\n"; the stores cannot read either inside a field. */
export function assertRecordText(text: string, where: string): string {
  if (/[|\n\r\t]/.test(text)) throw new Error(`${where}: field holds a separator: "${text}"`);
  return text;
}
