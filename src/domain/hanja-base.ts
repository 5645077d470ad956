import type { Hbaseinfo } from './Hbaseinfo.ts';
import { addTo, firstBy, frozenLists, groupedBy } from './grouping.ts';
import { unifiedHanja } from './hanja-forms.ts';

const NONE: readonly Hbaseinfo[] = Object.freeze([]);

/**
 * The hanja base's records in file order, with the maps its queries need. Each map is made on its
 * first query and kept: the records never change once published. Every list a query returns is in
 * file order, which puts a character's main reading first.
 */
export class HanjaBase {
  private byCharacter: ReadonlyMap<string, readonly Hbaseinfo[]> | undefined;
  private byGlyphCode: ReadonlyMap<string, Hbaseinfo> | undefined;
  private bySoundUnit: ReadonlyMap<string, readonly Hbaseinfo[]> | undefined;
  private byStrokeCount: ReadonlyMap<number | undefined, readonly Hbaseinfo[]> | undefined;
  private byRadical: ReadonlyMap<string, readonly Hbaseinfo[]> | undefined;
  private byUnifiedCharacter: ReadonlyMap<string, readonly Hbaseinfo[]> | undefined;
  private positions: ReadonlyMap<Hbaseinfo, number> | undefined;

  constructor(readonly records: readonly Hbaseinfo[]) {}

  /** A character's records, its main reading first. */
  recordsOf(character: string): readonly Hbaseinfo[] {
    this.byCharacter ??= groupedBy(this.records, (record) => record.character);
    return this.byCharacter.get(character) ?? NONE;
  }

  /** The first record of a glyph code, as a walk from the start finds it. */
  recordOfGlyphCode(code: string): Hbaseinfo | undefined {
    this.byGlyphCode ??= firstBy(this.records, (record) => record.glyphCode);
    return this.byGlyphCode.get(code);
  }

  /**
   * The record an address names: the character's record of that reading, else its main one; none
   * when the base has no record of the character.
   */
  recordOfCharacter(character: string, reading?: string): Hbaseinfo | undefined {
    const records = this.recordsOf(character);
    return records.find((record) => record.sound === reading) ?? records[0];
  }

  /**
   * The records of these characters, each given in its unified form, in file order; a record
   * written as a compatibility ideograph counts as its unified character.
   */
  withCharacters(unifiedCharacters: ReadonlySet<string>): readonly Hbaseinfo[] {
    this.byUnifiedCharacter ??= groupedBy(this.records, (record) => unifiedHanja(record.character));
    const found = [...unifiedCharacters].flatMap(
      (character) => this.byUnifiedCharacter?.get(character) ?? NONE,
    );
    if (found.length < 2) return found;
    const positions = (this.positions ??= new Map(this.records.map((record, at) => [record, at])));
    return found.sort((a, b) => (positions.get(a) ?? 0) - (positions.get(b) ?? 0));
  }

  withStrokeCount(strokeCount: number): readonly Hbaseinfo[] {
    this.byStrokeCount ??= groupedBy(this.records, (record) => record.strokeCount);
    return this.byStrokeCount.get(strokeCount) ?? NONE;
  }

  /** The records of a radical, named as the records write it. */
  withRadical(name: string): readonly Hbaseinfo[] {
    this.byRadical ??= groupedBy(this.records, (record) => record.busu);
    return this.byRadical.get(name) ?? NONE;
  }

  /**
   * The records whose reading contains the text. Only records holding the text's first code unit
   * can, so only those are tested; an empty text is in every reading.
   */
  withSoundContaining(text: string): readonly Hbaseinfo[] {
    const first = text.charAt(0);
    if (first === '') return this.records;
    this.bySoundUnit ??= this.groupBySoundUnit();
    const candidates = this.bySoundUnit.get(first) ?? NONE;
    return text.length === 1 ? candidates : candidates.filter((record) => record.sound.includes(text));
  }

  /** The records whose meaning contains the text: a meaning is a phrase, so every one is read. */
  withMeaningContaining(text: string): readonly Hbaseinfo[] {
    return this.records.filter((record) => record.meaning.includes(text));
  }

  private groupBySoundUnit(): ReadonlyMap<string, readonly Hbaseinfo[]> {
    const map = new Map<string, Hbaseinfo[]>();
    for (const record of this.records) {
      for (const unit of new Set(record.sound.split(''))) addTo(map, unit, record);
    }
    return frozenLists(map);
  }
}
