/** One entry of the radical image index. */
export class Bindex {
  constructor(
    readonly name: string,
    readonly offset: number,
    readonly length: number,
  ) {}
}
