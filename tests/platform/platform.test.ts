import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { MemoryAssetBundle } from '../../src/platform/assets/asset-bundle.ts';
import { AssetNotFoundError } from '../../src/platform/assets/asset-path.ts';
import { ConsoleCrashReporter, CRASH_LOG_CAPACITY } from '../../src/platform/errors/crash-reporter.ts';
import { modelFromUserAgent } from '../../src/platform/device/device-info.ts';
import { FileAssetBundle } from '../../src/platform/assets/file-asset-bundle.ts';
import { ServiceLocator } from '../../src/platform/service-locator.ts';

class Alpha {
  readonly name = 'alpha';
}
class Beta {
  readonly name = 'beta';
}

describe('ServiceLocator', () => {
  it('registers, finds and removes one instance per type', () => {
    const locator = new ServiceLocator();
    const alpha = new Alpha();
    expect(locator.register(Alpha, alpha)).toBe(alpha);
    expect(locator.isRegistered(Alpha)).toBe(true);
    expect(locator.isRegistered(Beta)).toBe(false);
    expect(locator.find(Alpha)).toBe(alpha);

    expect(locator.remove(Alpha)).toBe(true);
    expect(locator.remove(Alpha)).toBe(false);
    expect(locator.isRegistered(Alpha)).toBe(false);
    expect(() => locator.find(Alpha)).toThrow('Alpha is not registered');
  });

  it('refuses a second instance of a type and keeps the first', () => {
    const locator = new ServiceLocator();
    const first = locator.register(Alpha, new Alpha());
    expect(() => locator.register(Alpha, new Alpha())).toThrow('Alpha is already registered');
    expect(locator.find(Alpha)).toBe(first);
    expect(() => locator.find(Beta)).toThrow('Beta is not registered');
  });
});

const UNSAFE_PATHS = [
  'assets/../x',
  'assets/data/../../x',
  '/etc/passwd',
  'assets/data/..\\x',
  'assets/./data/x',
  'data/x',
  'assets/',
  'assets//x',
];

describe('MemoryAssetBundle', () => {
  it.each(UNSAFE_PATHS)('refuses %j even when it holds bytes under that name', async (path) => {
    const bundle = new MemoryAssetBundle([[path, Uint8Array.of(1)]]);
    await expect(bundle.load(path)).rejects.toBeInstanceOf(AssetNotFoundError);
  });

  it('serves what it holds and rejects a missing asset with its path', async () => {
    const bundle = new MemoryAssetBundle([['assets/data/a.dat', Uint8Array.of(1, 2)]]);
    await expect(bundle.load('assets/data/a.dat')).resolves.toEqual(Uint8Array.of(1, 2));
    const missing = bundle.load('assets/data/b.dat');
    await expect(missing).rejects.toBeInstanceOf(AssetNotFoundError);
    await expect(missing).rejects.toMatchObject({ path: 'assets/data/b.dat' });
  });
});

describe('FileAssetBundle', () => {
  let base: string;
  let root: string;
  beforeAll(async () => {
    base = await mkdtemp(join(tmpdir(), 'asset-bundle-'));
    root = join(base, 'root');
    await mkdir(join(root, 'assets', 'data'), { recursive: true });
    await writeFile(join(root, 'assets', 'data', 'a.dat'), Uint8Array.of(7, 8, 9));
    await writeFile(join(base, 'secret.txt'), 'outside the root');
  });
  afterAll(() => rm(base, { recursive: true, force: true }));

  it('reads a file under its root', async () => {
    await expect(new FileAssetBundle(root).load('assets/data/a.dat')).resolves.toEqual(
      Uint8Array.of(7, 8, 9),
    );
  });

  it.each(['assets/../../secret.txt', 'assets/data/missing.dat'])('rejects %j', async (path) => {
    await expect(new FileAssetBundle(root).load(path)).rejects.toBeInstanceOf(AssetNotFoundError);
  });
});

describe('ConsoleCrashReporter', () => {
  afterEach(() => vi.restoreAllMocks());

  function quietReporter(capacity?: number): ConsoleCrashReporter {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    return new ConsoleCrashReporter(capacity);
  }

  it('keeps the newest records up to its capacity', () => {
    const reporter = quietReporter(3);
    for (let i = 1; i <= 5; i++) reporter.recordError(`e${i}`, undefined, true);
    expect(reporter.records.map((r) => r.message)).toEqual(['e3', 'e4', 'e5']);

    const byDefault = quietReporter();
    for (let i = 0; i <= CRASH_LOG_CAPACITY; i++) byDefault.recordError(`e${i}`, undefined, true);
    expect(byDefault.records).toHaveLength(CRASH_LOG_CAPACITY);
    expect(byDefault.records[0]?.message).toBe('e1');
  });

  it('records framework and uncaught errors with their stacks', () => {
    const reporter = quietReporter();
    const boom = new TypeError('boom');
    reporter.recordFrameworkError(boom, 'in <Screen>');
    reporter.recordFrameworkError(boom, '');
    reporter.recordError(boom, 'given stack', false);
    reporter.recordError(boom, undefined, true);
    reporter.recordError('plain text', undefined, true);
    expect(reporter.records).toEqual([
      { kind: 'framework', message: 'TypeError: boom', stack: 'in <Screen>', fatal: true },
      { kind: 'framework', message: 'TypeError: boom', stack: boom.stack, fatal: true },
      { kind: 'uncaught', message: 'TypeError: boom', stack: 'given stack', fatal: false },
      { kind: 'uncaught', message: 'TypeError: boom', stack: boom.stack, fatal: true },
      { kind: 'uncaught', message: 'plain text', stack: '', fatal: true },
    ]);
  });
});

describe('modelFromUserAgent', () => {
  it.each([
    [
      'Mozilla/5.0 (Linux; Android 13; SM-X710) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36',
      'SM-X710',
    ],
    [
      'Mozilla/5.0 (Linux; Android 9; SM-G960F Build/PPR1.180610.011; wv) AppleWebKit/537.36 Chrome/74.0 Mobile Safari/537.36',
      'SM-G960F',
    ],
    ['Mozilla/5.0 (Linux; U; Android 4.0.3; Galaxy Nexus Build/IML74K) AppleWebKit/534.30', 'Galaxy Nexus'],
    [
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36',
      '',
    ],
    [
      'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
      '',
    ],
    ['', ''],
  ])('%j → %j', (userAgent, model) => {
    expect(modelFromUserAgent(userAgent)).toBe(model);
  });
});
