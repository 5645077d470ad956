/** One title (section) of a classic. */
export class classicTitle {
  constructor(readonly titleName: string) {
    Object.freeze(this);
  }
}
