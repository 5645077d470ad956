import { BLANK_GLYPH_CODE, GLYPH_CODE_WIDTH, hanjaPackPath } from '../../src/FileDataProvider/index.ts';
import { splitWithCount } from '../../src/utility/text/split-with-count.ts';
import { decodeToRgba } from '../../src/utility/png/png-rgba.ts';
import type { LoadedStores } from './load-stores.ts';
import { Offenders } from './offenders.ts';

/**
 * Checks every cross-file invariant of the built data and returns the offenders. A classic still
 * being written (`stillWritten`) may have no titles yet.
 */
export async function checkInvariants(
  stores: LoadedStores,
  stillWritten: ReadonlySet<number> = new Set(),
): Promise<Offenders> {
  const offenders = new Offenders();
  for (const line of stores.consoleLines) {
    if (line.startsWith('Error loading file: ')) offenders.add('store load errors', line);
  }
  const expectNonEmpty = (name: string, length: number) => {
    if (length === 0) offenders.add('empty stores', name);
  };
  expectNonEmpty('hanja base', stores.hanja.hbaseinfoList.length);
  expectNonEmpty('glyph index', stores.glyphs.hindexList.length);
  expectNonEmpty('radicals', stores.radicals.busuinfoList.length);
  expectNonEmpty('radical index', stores.radicalImages.bindexList.length);
  expectNonEmpty('idioms', stores.idioms.sajainfoList.length);

  // Every glyph code used anywhere needs a base record and an index entry inside its pack.
  const baseCodes = new Set(stores.hanja.hbaseinfoList.map((record) => record.glyphCode));
  const packSizes = new Map<string, number>();
  const packs = new Map<string, Uint8Array>();
  for (const entry of stores.glyphs.hindexList) {
    const path = hanjaPackPath(entry.name);
    if (!packs.has(path)) {
      try {
        const bytes = await stores.assets.load(path);
        packs.set(path, bytes);
        packSizes.set(path, bytes.length);
      } catch (error) {
        offenders.add('glyph packs', `${path}: ${String(error)}`);
        packs.set(path, new Uint8Array(0));
      }
    }
  }
  const checkCode = (code: string, usedBy: string) => {
    if (code === BLANK_GLYPH_CODE) return;
    if (!baseCodes.has(code)) offenders.add('codes without a base record', `${code} (${usedBy})`);
    const entry = stores.glyphs.findEntry(code + '.png');
    if (!entry) offenders.add('codes without a glyph', `${code} (${usedBy})`);
    else if (entry.offset + entry.length > (packSizes.get(hanjaPackPath(entry.name)) ?? 0)) {
      offenders.add('glyphs outside their pack', `${entry.name} ${entry.offset}+${entry.length}`);
    }
  };
  for (const record of stores.hanja.hbaseinfoList) {
    checkCode(record.glyphCode, `${record.sound} ${record.meaning}`);
    for (const code of splitWithCount(record.sampleCodes, GLYPH_CODE_WIDTH)) {
      checkCode(code, `example ${record.sample}`);
    }
    if (record.sampleCodes.length % GLYPH_CODE_WIDTH !== 0) offenders.add('ragged code runs', record.sample);
  }
  for (const idiom of stores.idioms.sajainfoList) {
    const idiomCodes = splitWithCount(idiom.sajaCodes, GLYPH_CODE_WIDTH);
    if (idiomCodes.length !== [...idiom.sound].length) offenders.add('idioms with ragged codes', idiom.sound);
    for (const code of idiomCodes) checkCode(code, `idiom ${idiom.sound}`);
  }

  // Every busu names a radical; every radical has its picture inside the radical pack.
  const radicalNames = new Set(stores.radicals.busuinfoList.map((radical) => radical.name));
  for (const record of stores.hanja.hbaseinfoList) {
    if (!radicalNames.has(record.busu))
      offenders.add('unknown radicals', `${record.sound} busu "${record.busu}"`);
  }
  // A radical's list orders its characters by the strokes beside the radical: every record has a
  // count below its whole, the same for each reading of one character.
  const remainingOf = new Map<string, number | undefined>();
  for (const record of stores.hanja.hbaseinfoList) {
    const remaining =
      record.remainingStrokes !== undefined && record.remainingStrokes >= 0 ? record.remainingStrokes : NaN;
    if (!(remaining < (record.strokeCount ?? NaN)))
      offenders.add(
        'strokes beside the radical',
        `${record.sound} ${record.glyphCode}: "${record.remainingStrokes}"`,
      );
    const known = remainingOf.get(record.glyphCode);
    if (known !== undefined && known !== record.remainingStrokes)
      offenders.add(
        'strokes beside the radical',
        `${record.glyphCode}: ${known} and ${record.remainingStrokes}`,
      );
    remainingOf.set(record.glyphCode, record.remainingStrokes);
  }
  const radicalPackSize = stores.radicalImages.busuimageData?.length ?? 0;
  for (const radical of stores.radicals.busuinfoList) {
    const entry = stores.radicalImages.findEntry(radical.imageName);
    if (!entry) offenders.add('radicals without a picture', radical.name);
    else if (entry.offset + entry.length > radicalPackSize)
      offenders.add('radical pictures outside the pack', radical.name);
  }

  // Every PNG decodes.
  for (const entry of stores.glyphs.hindexList) {
    const pack = packs.get(hanjaPackPath(entry.name)) ?? new Uint8Array(0);
    try {
      decodeToRgba(pack.subarray(entry.offset, entry.offset + entry.length));
    } catch (error) {
      offenders.add('glyphs that do not decode', `${entry.name}: ${String(error)}`);
    }
  }
  for (const entry of stores.radicalImages.bindexList) {
    try {
      decodeToRgba(
        (stores.radicalImages.busuimageData ?? new Uint8Array(0)).subarray(
          entry.offset,
          entry.offset + entry.length,
        ),
      );
    } catch (error) {
      offenders.add('radical pictures that do not decode', `${entry.name}: ${String(error)}`);
    }
  }

  // Every classic title has a passage; every passage as many readings as codes.
  stores.classics.forEach(({ titles, bodies }, classicNo) => {
    if (titles.titleList.length === 0 && !stillWritten.has(classicNo)) {
      offenders.add('classics without titles', String(classicNo));
    }
    titles.titleList.forEach((title, index) => {
      if (!bodies.bodyList.some((body) => body.titleNo === index + 1)) {
        offenders.add('titles without passages', `${classicNo}: ${title.titleName}`);
      }
    });
    for (const body of bodies.bodyList) {
      if (body.titleNo < 1 || body.titleNo > titles.titleList.length) {
        offenders.add('passages of no title', `${classicNo}: title ${body.titleNo}`);
      }
      const where = `${classicNo}: title ${body.titleNo} ${body.bodyText.slice(0, 20)}`;
      if (body.readings.length !== body.hanjaCodes.length) {
        offenders.add('passages with ragged readings', where);
      }
      if (body.bodyText.trim() === '') offenders.add('passages without Korean text', where);
      body.hanjaCodes.forEach((code, cell) => {
        const reading = body.readings[cell] ?? '';
        const isSyllable = /^[\uac00-\ud7a3]$/u.test(reading);
        if (code !== BLANK_GLYPH_CODE && !isSyllable) {
          offenders.add('glyph cells without a reading', `${where} cell ${cell}: "${reading}"`);
        }
      });
      for (const code of body.hanjaCodes) checkCode(code, `classic ${classicNo}`);
    }
  });
  return offenders;
}
