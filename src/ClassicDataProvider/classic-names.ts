/**
 * The classics, indexed by the classic number everywhere in the app. New ones go at the end, so the
 * numbers (and the addresses written with them) of the others never change.
 */
export const CLASSIC_NAMES = ['명심보감', '주역', '도덕경', '대학', '천자문', '중용', '논어'] as const;

/**
 * Classics written in lines of one length (천자문's four characters), by classic number: the reader
 * gives each line a row of its own, with the blank cell after it.
 */
export const LINE_LENGTHS: Readonly<Partial<Record<number, number>>> = { 4: 4 };

export type ClassicName = (typeof CLASSIC_NAMES)[number];

/** The name of a classic number, or an error for a number outside the list. */
export function classicNameOf(classicNo: number): ClassicName {
  const name = CLASSIC_NAMES[classicNo];
  if (name === undefined) throw new RangeError(`No classic number ${classicNo}`);
  return name;
}
