import type { Hbaseinfo } from '../FileDataProvider/index.ts';

/**
 * The first base record of each glyph code, as a walk of the list in store order finds it, without
 * walking thousands of records per cell. Rebuilt when the store has published a different list length
 * (it publishes once, replacing the contents of the same list).
 */
export class FirstRecordByCode {
  private byCode = new Map<string, Hbaseinfo>();
  private indexedLength = 0;

  constructor(private readonly records: readonly Hbaseinfo[]) {}

  find(code: string): Hbaseinfo | undefined {
    if (this.indexedLength !== this.records.length) {
      this.byCode = new Map();
      for (const record of this.records) {
        if (!this.byCode.has(record.glyphCode)) this.byCode.set(record.glyphCode, record);
      }
      this.indexedLength = this.records.length;
    }
    return this.byCode.get(code);
  }
}
