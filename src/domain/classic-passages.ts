import type { classicBody } from './classicBody.ts';
import { groupedBy } from './grouping.ts';

const NONE: readonly classicBody[] = Object.freeze([]);

/**
 * A classic's passages by the title they belong to, in file order. The body store appends its files'
 * passages to one list as they are read, so the map is made again whenever the list has grown.
 */
export class PassagesByTitle {
  private byTitle: ReadonlyMap<number, readonly classicBody[]> = new Map();
  private positions: ReadonlyMap<classicBody, number> = new Map();
  private indexedLength = -1;

  constructor(private readonly bodies: readonly classicBody[]) {}

  /** The passages of title `titleNo`, counted from 1. */
  passagesOf(titleNo: number): readonly classicBody[] {
    return this.index().get(titleNo) ?? NONE;
  }

  /** The passages after and before this one in file order, across titles; none at either end. */
  neighboursOf(passage: classicBody): { readonly next?: classicBody; readonly previous?: classicBody } {
    this.index();
    const at = this.positions.get(passage);
    if (at === undefined) return {};
    return { next: this.bodies[at + 1], previous: this.bodies[at - 1] };
  }

  /** Each title's characters, each once, in the order the passages first write them. */
  charactersByTitle(): ReadonlyMap<number, readonly string[]> {
    const characters = new Map<number, readonly string[]>();
    for (const [titleNo, passages] of this.index()) {
      const seen = new Set<string>();
      for (const passage of passages) {
        for (const glyph of passage.glyphs) if (glyph.character) seen.add(glyph.character);
      }
      characters.set(titleNo, [...seen]);
    }
    return characters;
  }

  private index(): ReadonlyMap<number, readonly classicBody[]> {
    if (this.indexedLength !== this.bodies.length) {
      this.byTitle = groupedBy(this.bodies, (body) => body.titleNo);
      this.positions = new Map(this.bodies.map((body, at) => [body, at]));
      this.indexedLength = this.bodies.length;
    }
    return this.byTitle;
  }
}
