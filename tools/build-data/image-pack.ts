/** A pack being built: PNGs back to back, and the index lines that locate them. */
export interface BuiltPack {
  readonly bytes: Uint8Array;
  /** "name|offset|length" lines joined by "\n", with no final line feed (the index has no skip rule). */
  readonly indexText: string;
}

export function buildPack(entries: readonly (readonly [name: string, png: Uint8Array])[]): BuiltPack {
  const total = entries.reduce((sum, [, png]) => sum + png.length, 0);
  const bytes = new Uint8Array(total);
  const lines: string[] = [];
  let offset = 0;
  for (const [name, png] of entries) {
    bytes.set(png, offset);
    lines.push(`${name}|${offset}|${png.length}`);
    offset += png.length;
  }
  return { bytes, indexText: lines.join('\n') };
}

/** Several packs share one index: each entry's offset counts from the start of its own pack. */
export function joinIndexTexts(texts: readonly string[]): string {
  return texts.filter((text) => text !== '').join('\n');
}
