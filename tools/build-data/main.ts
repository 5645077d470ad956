// Builds every bundled data asset from the committed tables and npm packages:
//   npm run build:data
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import {
  HANJA_BASE_FILE,
  HANJA_INDEX_FILE,
  IDIOM_FILE,
  RADICAL_FILE,
  RADICAL_INDEX_FILE,
  RADICAL_PACK_FILE,
  hanjaPackPath,
} from '../../src/FileDataProvider/index.ts';
import { BODY_FILES, TITLE_FILES, classicFilePath } from '../../src/ClassicDataProvider/index.ts';
import { encodeScrambledText } from '../../src/utility/text/text-codec.ts';
import { classicFiles, classicPassageHanja } from './classic-files.ts';
import { readClassicSource } from './classic-sources.ts';
import {
  CHEONJAMUN_CLASSIC_NO,
  DAEHAK_CLASSIC_NO,
  JUNGYONG_CLASSIC_NO,
  NONEO_CLASSIC_NO,
  classicTablesOf,
  missingNoneoTables,
} from './classic-source-files.ts';
import { primerMeaningOf, readPrimerMeanings } from './primer-meanings.ts';
import { NPM_TEXTS } from './received-text.ts';
import { EDITION_TABLES, checkNoneo, checkWholeText, readNoneoTables } from './received-text-checks.ts';
import { installedVariantForms } from './variant-forms.ts';
import { checkDaehakAgainstSource } from './daehak-source.ts';
import { assignGlyphCodes, radicalImageCode } from './glyph-codes.ts';
import { createGlyphRenderer } from './glyph-renderer.ts';
import { GLYPH_IMAGE_SIZE } from './glyph-size.ts';
import { hanjaBaseLines, remainingStrokesOf } from './hanja-base.ts';
import { idiomLines } from './idiom-file.ts';
import { buildPack, joinIndexTexts } from './image-pack.ts';
import { DATA_STAMP_FILE, PUBLIC_ROOT } from './output-paths.ts';
import { radicalDrawingCharacter, radicalGroupLines } from './radical-file.ts';
import {
  readDaehakCommentaryPassages,
  readDaehakEditionPhrases,
  readGradeLevels,
  readGradeVariants,
  readHanjaSources,
  readIdiomSources,
  readKoreanForms,
  readRadicalSideForms,
  readRadicalSources,
} from './source-tables.ts';
import { handwritingAssets } from './handwriting-files.ts';
import { strokeAssets } from './stroke-files.ts';
import { buildUiImages } from './ui-images.ts';
import { APP_SCREENSHOTS, screenshotPath, screenshotSourcePath } from './app-screenshots.ts';
import { recompressPngs } from './png-recompression.ts';
import { writeDataManifest } from './data-manifest.ts';
import { NOTICES_FILE, writeNotices } from './notices.ts';
import { CLASSIC_NAMES } from '../../src/ClassicDataProvider/classic-names.ts';
import { WORD_FILE } from '../../src/WordDataProvider/word-file.ts';
import { INPUT_PATHS, readBzip2Text, readText } from '../extract/input-files.ts';
import { buildWordIndex, variantMap } from './word-index.ts';

const summary: string[] = [];
const classicLines: string[] = [];
const recompressionLines: string[] = [];

function write(assetPath: string, bytes: Uint8Array | string, records: string): void {
  const file = join(PUBLIC_ROOT, assetPath);
  mkdirSync(dirname(file), { recursive: true });
  const data = typeof bytes === 'string' ? new TextEncoder().encode(bytes) : bytes;
  writeFileSync(file, data);
  summary.push(`${assetPath.padEnd(42)} ${records.padStart(16)} ${String(data.length).padStart(10)} bytes`);
}

async function build(): Promise<void> {
  const started = performance.now();
  const hanja = readHanjaSources();
  const radicals = readRadicalSources();
  const codes = assignGlyphCodes(hanja.map((source) => source.character));
  const codeOf = (character: string) => codes.get(character);

  write(
    HANJA_BASE_FILE,
    encodeScrambledText(
      hanjaBaseLines({
        sources: hanja,
        codes,
        levels: readGradeLevels(),
        variants: readGradeVariants(),
        radicals,
        remainingStrokes: remainingStrokesOf(readBzip2Text(INPUT_PATHS.unihanIrgSources), hanja),
      }).join('\n'),
    ),
    `${hanja.length} records`,
  );

  const renderer = createGlyphRenderer(GLYPH_IMAGE_SIZE);
  const packs = new Map<string, [string, Uint8Array][]>();
  for (const [character, code] of [...codes.entries()].sort(([, a], [, b]) => a.localeCompare(b))) {
    const name = code + '.png';
    const path = hanjaPackPath(name);
    packs.set(path, [...(packs.get(path) ?? []), [name, renderer.render(character)]]);
  }
  const glyphs = [...packs.values()].flat();
  const smaller = await recompressPngs(glyphs.map(([, png]) => png));
  glyphs.forEach((glyph, at) => (glyph[1] = smaller.pngs[at] ?? glyph[1]));
  recompressionLines.push(
    `Glyphs: ${glyphs.length}, ${smaller.made} zopfli streams made, the rest from the cache`,
  );
  const indexTexts: string[] = [];
  for (const [path, entries] of packs) {
    const pack = buildPack(entries);
    write(path, pack.bytes, `${entries.length} images`);
    indexTexts.push(pack.indexText);
  }
  write(HANJA_INDEX_FILE, joinIndexTexts(indexTexts), `${codes.size} entries`);

  const strokes = strokeAssets(hanja, codes);
  for (const asset of strokes.assets) write(asset.path, asset.bytes, asset.records);
  const { packed, missing, formDifferences, reordered, hidden } = strokes.selection;
  classicLines.push(
    `Stroke order: ${packed.length} characters (${reordered.length} in Korean order), ` +
      `${missing.length} not in the data, ${formDifferences.length} in another form, ${hidden.length} hidden`,
  );

  const handwriting = handwritingAssets(hanja);
  for (const asset of handwriting.assets) write(asset.path, asset.bytes, asset.records);
  const bySource = new Map<string, number>();
  for (const choice of handwriting.chosen)
    bySource.set(choice.source, (bySource.get(choice.source) ?? 0) + 1);
  classicLines.push(
    `Handwriting: ${handwriting.chosen.length} templates (` +
      [...bySource].map(([source, count]) => `${count} ${source}`).join(', ') +
      `), ${handwriting.uncovered.length} characters without one: ${handwriting.uncovered.join('')}`,
  );

  write(
    RADICAL_FILE,
    encodeScrambledText(radicalGroupLines(radicals, readRadicalSideForms()).join('\n')),
    `${radicals.length} radicals`,
  );
  const radicalPictures = await recompressPngs(
    radicals.map((radical) => renderer.render(radicalDrawingCharacter(radical, renderer))),
  );
  const radicalPack = buildPack(
    radicals.map((radical, at) => [
      radicalImageCode(radical.character) + '.png',
      radicalPictures.pngs[at] ?? new Uint8Array(0),
    ]),
  );
  write(RADICAL_PACK_FILE, radicalPack.bytes, `${radicals.length} images`);
  write(RADICAL_INDEX_FILE, radicalPack.indexText, `${radicals.length} entries`);

  const noneo = readNoneoTables();
  const idioms = readIdiomSources();
  write(IDIOM_FILE, encodeScrambledText(idiomLines(idioms, codes).join('\n')), `${idioms.length} idioms`);

  CLASSIC_NAMES.forEach((name, classicNo) => {
    const titles =
      classicNo === NONEO_CLASSIC_NO ? noneo.titles : readClassicSource(classicTablesOf(classicNo)[0] ?? '');
    let received = '';
    if (classicNo === DAEHAK_CLASSIC_NO)
      checkDaehakAgainstSource(
        classicPassageHanja(titles),
        readKoreanForms(),
        readDaehakEditionPhrases(),
        readDaehakCommentaryPassages(),
      );
    if (classicNo === CHEONJAMUN_CLASSIC_NO)
      received = checkWholeText(
        name,
        titles,
        NPM_TEXTS.qianziwen,
        EDITION_TABLES.cheonjamun,
        installedVariantForms(),
      );
    if (classicNo === JUNGYONG_CLASSIC_NO)
      received = checkWholeText(
        name,
        titles,
        NPM_TEXTS.zhongyong,
        EDITION_TABLES.jungyong,
        installedVariantForms(),
      );
    if (classicNo === NONEO_CLASSIC_NO) received = checkNoneo(noneo, installedVariantForms());
    const meaningOf = classicNo === CHEONJAMUN_CLASSIC_NO ? primerMeaningOf(readPrimerMeanings()) : undefined;
    // 논어 is written in two tables: until both are in, it is built from what there is (maybe nothing).
    const files =
      titles.length === 0 && classicNo === NONEO_CLASSIC_NO
        ? { titleLines: [], bodyLines: [], passageCount: 0, characterCount: 0 }
        : classicFiles(classicNo, titles, codeOf, meaningOf);
    const missing = classicNo === NONEO_CLASSIC_NO ? missingNoneoTables() : [];
    classicLines.push(
      `${name}: ${titles.length} titles, ${files.passageCount} passages, ` +
        `${files.characterCount} characters, 0 characters without a record` +
        (received ? `; ${received}` : '') +
        (missing.length > 0 ? `; not written yet: ${missing.join(', ')}` : ''),
    );
    write(
      classicFilePath(TITLE_FILES, classicNo),
      encodeScrambledText(files.titleLines.join('\n')),
      `${titles.length} titles`,
    );
    write(
      classicFilePath(BODY_FILES, classicNo),
      encodeScrambledText(files.bodyLines.join('\n')),
      `${files.passageCount} passages`,
    );
  });

  const readings = new Map<string, Set<string>>();
  for (const source of hanja)
    readings.set(source.character, (readings.get(source.character) ?? new Set()).add(source.reading));
  const wordIndex = buildWordIndex({
    hanjaTxt: readText(INPUT_PATHS.hanjaTxt),
    readings,
    variants: variantMap(
      readBzip2Text(INPUT_PATHS.unihanVariants),
      (character) => readings.has(character),
      readGradeVariants(),
    ),
  });
  write(WORD_FILE, encodeScrambledText(wordIndex.lines.join('\n')), `${wordIndex.words.length} words`);
  classicLines.push(
    `Word index: ${wordIndex.words.length} words of ${wordIndex.lines.length - 1} readings, ` +
      `${wordIndex.misread} words left out whose reading is not their characters', ` +
      `${wordIndex.twins} for their twin read with the initial-sound rule`,
  );

  const uiImages = [
    ...buildUiImages(),
    ...APP_SCREENSHOTS.map((shot) => ({
      path: screenshotPath(shot),
      png: new Uint8Array(readFileSync(screenshotSourcePath(shot))),
    })),
  ];
  const uiPngs = await recompressPngs(uiImages.map((image) => image.png));
  uiImages.forEach((image, at) => write(image.path, uiPngs.pngs[at] ?? image.png, 'picture'));
  recompressionLines.push(
    `Pictures: ${uiImages.length}, ${uiPngs.made} zopfli streams made, the rest from the cache`,
  );

  const noticeCount = writeNotices(PUBLIC_ROOT);
  summary.push(`${NOTICES_FILE.padEnd(42)} ${`${noticeCount} notices`.padStart(16)}`);

  // After every other file: it lists what the steps above wrote, whatever they are.
  const manifest = writeDataManifest(PUBLIC_ROOT);
  summary.push(
    `${'data manifest'.padEnd(42)} ${`${manifest.files.length} files`.padStart(16)} ${manifest.version}`,
  );

  mkdirSync(dirname(DATA_STAMP_FILE), { recursive: true });
  writeFileSync(DATA_STAMP_FILE, new Date().toISOString() + '\n');
  console.log(summary.join('\n'));
  console.log([...classicLines, ...recompressionLines].join('\n'));
  console.log(
    `Built ${summary.length} files into ${PUBLIC_ROOT}/ in ${((performance.now() - started) / 1000).toFixed(1)} s`,
  );
}

try {
  await build();
} catch (error) {
  console.error('Data build failed: ' + (error instanceof Error ? error.message : String(error)));
  process.exitCode = 1;
}
