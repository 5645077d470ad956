import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { cruise, type ICruiseResult, type IForbiddenRuleType } from 'dependency-cruiser';
import extractDepcruiseConfig from 'dependency-cruiser/config-utl/extract-depcruise-config';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

/** What a case expects of an import that breaks no rule. */
const ALLOWED = 'allowed';

/** One import in a tree of its own, and the rule it breaks (or ALLOWED). */
const CASES: readonly (readonly [importer: string, imported: string, rule: string])[] = [
  ['src/ShowHanja/a.ts', 'src/SelectHanja/b.ts', 'screens-apart'],
  // A screen nobody listed anywhere is a screen by its folder's name.
  ['src/ShowRadicalChart/a.ts', 'src/ShowHanja/b.ts', 'screens-apart'],
  ['src/ShowHanja/a.ts', 'src/ShowHanja/b.ts', ALLOWED],
  ['src/ShowHanja/a.ts', 'src/FileDataProvider/b.ts', ALLOWED],
  ['src/ShowHanja/a.ts', 'src/features/study/b.ts', 'screens-and-features-apart'],
  ['src/features/study/a.ts', 'src/features/words/b.ts', 'features-apart'],
  ['src/features/study/a.ts', 'src/features/study/shared/b.ts', ALLOWED],
  ['src/features/study/a.ts', 'src/MainScreen/b.ts', 'features-and-screens-apart'],
  ['src/platform/navigation/a.ts', 'src/app/b.ts', 'platform-below-app'],
  ['src/platform/ads/a.ts', 'src/MainScreen/b.ts', 'platform-below-app'],
  ['src/platform/ads/a.ts', 'src/features/words/b.ts', 'platform-below-app'],
  ['src/domain/a.ts', 'src/platform/assets/b.ts', 'domain-free-of-ui-and-platform'],
  ['src/domain/a.ts', 'src/component/b.tsx', 'domain-free-of-ui-and-platform'],
  ['src/domain/a.ts', 'src/features/words/b.ts', 'domain-free-of-ui-and-platform'],
  ['src/domain/a.ts', 'src/glyph-preparation/page/b.ts', 'domain-free-of-ui-and-platform'],
  // The stores parse their files into the domain's records, so the domain is below them.
  ['src/domain/a.ts', 'src/FileDataProvider/b.ts', 'domain-free-of-ui-and-platform'],
  ['src/FileDataProvider/a.ts', 'src/domain/b.ts', ALLOWED],
  ['src/domain/a.ts', 'src/utility/text/b.ts', ALLOWED],
  ['src/utility/png/a.ts', 'src/component/b.tsx', 'data-free-of-ui'],
  ['src/utility/text/a.ts', 'src/ShowHanja/b.ts', 'data-free-of-ui'],
  // A new store is a store by its folder's name.
  ['src/RadicalDataProvider/a.ts', 'src/component/b.tsx', 'data-free-of-ui'],
  ['src/utility/FileUtility.tsx', 'src/component/b.tsx', ALLOWED],
  ['tools/build-data/a.ts', 'src/ShowHanja/b.ts', 'data-free-of-ui'],
  ['tools/build-data/a.ts', 'src/features/handwriting/shared/b.ts', ALLOWED],
];

let root = '';
let forbidden: IForbiddenRuleType[] = [];

async function writeModule(base: string, path: string, text: string): Promise<void> {
  await mkdir(dirname(join(base, path)), { recursive: true });
  await writeFile(join(base, path), text);
}

/** The rules each import of a tree breaks, by "from -> to". */
async function violationsIn(base: string): Promise<Map<string, string[]>> {
  const result = await cruise(['.'], {
    baseDir: base,
    ruleSet: { forbidden },
    // Checks the rules and turns their patterns into the form the cruise matches by, as the command does.
    validate: true,
    tsPreCompilationDeps: true,
  });
  const output: ICruiseResult | string = result.output;
  if (typeof output === 'string') throw new Error('The cruise answered with text');
  const found = new Map<string, string[]>();
  for (const violation of output.summary.violations) {
    const key = `${violation.from} -> ${violation.to}`;
    found.set(key, [...(found.get(key) ?? []), violation.rule.name]);
  }
  return found;
}

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'import-rules-'));
  forbidden = (await extractDepcruiseConfig('./.dependency-cruiser.cjs')).forbidden ?? [];
});

afterAll(async () => {
  await rm(root, { recursive: true, force: true });
});

describe('the import rules, by folder pattern', () => {
  it.each(CASES)('%s importing %s: %s', async (importer, imported, rule) => {
    const base = await mkdtemp(join(root, 'case-'));
    const specifier = relative(dirname(importer), imported).replace(/^(?!\.)/, './');
    await writeModule(base, imported, 'export const value = 1;\n');
    await writeModule(base, importer, `import { value } from '${specifier}';\nexport const copy = value;\n`);
    const found = await violationsIn(base);
    expect(found.get(`${importer} -> ${imported}`) ?? []).toEqual(rule === ALLOWED ? [] : [rule]);
  });

  it('refuses a cycle', async () => {
    const base = await mkdtemp(join(root, 'cycle-'));
    await writeModule(base, 'src/app/x.ts', "import { y } from './y.ts';\nexport const x = () => y;\n");
    await writeModule(base, 'src/app/y.ts', "import { x } from './x.ts';\nexport const y = () => x;\n");
    expect((await violationsIn(base)).get('src/app/x.ts -> src/app/y.ts')).toEqual(['no-circular']);
  });
});
