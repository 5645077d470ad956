/** The four classics, indexed by the classic number 0 to 3 everywhere in the app. */
export const CLASSIC_NAMES = ['명심보감', '주역', '도덕경', '대학'] as const;

export type ClassicName = (typeof CLASSIC_NAMES)[number];

/** The name of a classic number, or an error for a number outside 0 to 3. */
export function classicNameOf(classicNo: number): ClassicName {
  const name = CLASSIC_NAMES[classicNo];
  if (name === undefined) throw new RangeError(`No classic number ${classicNo}`);
  return name;
}
