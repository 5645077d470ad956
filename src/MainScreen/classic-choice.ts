import { CLASSIC_NAMES } from '../ClassicDataProvider/classic-names.ts';

/** The text the classic popup closes with on "확인": the chosen classic number. */
export function classicChoiceResult(classicNo: number): string {
  return String(classicNo);
}

/** The classic number a popup result names, or undefined for a close without a choice. */
export function classicChoiceOf(result: string | undefined): number | undefined {
  if (result === undefined || !/^[0-9]$/.test(result)) return undefined;
  const classicNo = Number(result);
  return classicNo < CLASSIC_NAMES.length ? classicNo : undefined;
}
