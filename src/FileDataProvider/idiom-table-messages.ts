import { decodeScrambledText } from '../utility/text/text-codec.ts';
import { searchColumnsOf, type IdiomSearchColumns, type IdiomTable, type Postings } from './idiom-table.ts';
import { sajainfo } from '../domain/sajainfo.ts';
import { parseSajainfoLines } from './sajainfo-lines.ts';

/**
 * Rows the parsing worker hands over in one message. The page rebuilds each batch's records in a task
 * of its own, so even a dictionary-sized table never holds the page for long.
 */
export const IDIOM_ROWS_PER_MESSAGE = 1_000;

/**
 * Bytes of the file handed to the worker at a time: each part is copied out of the page's bytes and
 * moved, so no single task of the page copies a dictionary-sized file.
 */
export const IDIOM_FILE_BYTES_PER_PART = 2 * 1024 * 1024;

/** A part of the scrambled idiom file, in order; then the end, which starts the parse. */
export type IdiomParseJob = { readonly kind: 'part'; readonly bytes: Uint8Array } | { readonly kind: 'end' };

/** A run of parsed rows, column by column, in store order. */
interface IdiomRowsReply {
  readonly kind: 'rows';
  readonly sounds: readonly string[];
  readonly codes: readonly string[];
  readonly explanations: readonly string[];
  readonly initials: readonly string[];
  readonly hanja: readonly string[];
}

/** The last message of a parse: reading order and the postings over every row sent. */
interface IdiomOrderReply {
  readonly kind: 'order';
  readonly readingRank: Int32Array;
  readonly readingOrder: Int32Array;
  readonly bySyllable: Postings;
  readonly byCharacter: Postings;
  readonly byInitials: Postings;
  readonly byExplanation: Postings;
}

/** The file could not be read: its first fault. */
interface IdiomFailedReply {
  readonly kind: 'failed';
  readonly message: string;
}

export type IdiomParseReply = IdiomRowsReply | IdiomOrderReply | IdiomFailedReply;

const isTexts = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((item) => typeof item === 'string');

function isPostings(value: unknown): value is Postings {
  if (typeof value !== 'object' || value === null) return false;
  if (!('keys' in value && 'starts' in value && 'places' in value)) return false;
  const { keys, starts, places } = value;
  return (
    isTexts(keys) &&
    starts instanceof Int32Array &&
    places instanceof Int32Array &&
    starts.length === keys.length + 1 &&
    starts.at(-1) === places.length
  );
}

export function isIdiomParseReply(message: unknown): message is IdiomParseReply {
  if (typeof message !== 'object' || message === null || !('kind' in message)) return false;
  switch (message.kind) {
    case 'rows': {
      if (!('sounds' in message) || !isTexts(message.sounds)) return false;
      const rowCount = message.sounds.length;
      const columnOf = (name: string): unknown => (name in message ? Reflect.get(message, name) : undefined);
      return ['codes', 'explanations', 'initials', 'hanja'].every((name) => {
        const column = columnOf(name);
        return isTexts(column) && column.length === rowCount;
      });
    }
    case 'order':
      return (
        'readingRank' in message &&
        message.readingRank instanceof Int32Array &&
        'readingOrder' in message &&
        message.readingOrder instanceof Int32Array &&
        ['bySyllable', 'byCharacter', 'byInitials', 'byExplanation'].every((name) =>
          isPostings(name in message ? Reflect.get(message, name) : undefined),
        )
      );
    case 'failed':
      return 'message' in message && typeof message.message === 'string';
    default:
      return false;
  }
}

/** Parses the scrambled idiom file where it is called: the worker's work, and the Node tools'. */
export function parseIdiomTable(bytes: Uint8Array): IdiomTable {
  const idioms = parseSajainfoLines(decodeScrambledText(bytes));
  return { idioms, columns: searchColumnsOf(idioms) };
}

/** The parse as the worker sends it: rows in runs, then the order. */
export function idiomParseReplies(table: IdiomTable): IdiomParseReply[] {
  const replies: IdiomParseReply[] = [];
  for (let start = 0; start < table.idioms.length; start += IDIOM_ROWS_PER_MESSAGE) {
    const rows = table.idioms.slice(start, start + IDIOM_ROWS_PER_MESSAGE);
    const end = start + rows.length;
    replies.push({
      kind: 'rows',
      sounds: rows.map((idiom) => idiom.sound),
      codes: rows.map((idiom) => idiom.sajaCodes),
      explanations: rows.map((idiom) => idiom.explanation),
      initials: table.columns.initials.slice(start, end),
      hanja: table.columns.hanja.slice(start, end),
    });
  }
  const { readingRank, readingOrder, bySyllable, byCharacter, byInitials, byExplanation } = table.columns;
  replies.push({
    kind: 'order',
    readingRank,
    readingOrder,
    bySyllable,
    byCharacter,
    byInitials,
    byExplanation,
  });
  return replies;
}

/** Puts the worker's messages back together; a message out of turn or a count that disagrees is an error. */
export class IdiomTableAssembly {
  private readonly idioms: sajainfo[] = [];
  private readonly initials: string[] = [];
  private readonly hanja: string[] = [];

  /** Takes one message; the whole table once its order has come. */
  take(reply: IdiomParseReply): IdiomTable | undefined {
    switch (reply.kind) {
      case 'failed':
        throw new Error(reply.message);
      case 'rows':
        reply.sounds.forEach((sound, at) => {
          this.idioms.push(new sajainfo(sound, reply.codes[at] ?? '', reply.explanations[at] ?? ''));
          this.initials.push(reply.initials[at] ?? '');
          this.hanja.push(reply.hanja[at] ?? '');
        });
        return undefined;
      case 'order': {
        const rowCount = this.idioms.length;
        if (reply.readingRank.length !== rowCount || reply.readingOrder.length !== rowCount)
          throw new Error(`Idiom order of ${reply.readingRank.length} rows for ${rowCount} idioms`);
        // A place outside the table finds no idiom, and a search skips it: the places are not read
        // through here, which for a dictionary would hold the page as long as the parse would have.
        const columns: IdiomSearchColumns = {
          initials: this.initials,
          hanja: this.hanja,
          readingRank: reply.readingRank,
          readingOrder: reply.readingOrder,
          bySyllable: reply.bySyllable,
          byCharacter: reply.byCharacter,
          byInitials: reply.byInitials,
          byExplanation: reply.byExplanation,
        };
        return { idioms: this.idioms, columns };
      }
    }
  }
}
