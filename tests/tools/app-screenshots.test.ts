import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  APP_SCREENSHOTS,
  manifestScreenshots,
  screenshotSourcePath,
} from '../../tools/build-data/app-screenshots.ts';

/** A tree holding the given bytes at each screenshot's source path. */
function publicRootWith(bytesOf: (name: string) => Uint8Array): string {
  const root = mkdtempSync(join(tmpdir(), 'screenshots-'));
  for (const shot of APP_SCREENSHOTS) {
    const path = join(root, screenshotSourcePath(shot));
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, bytesOf(shot.name));
  }
  return root;
}

const committed = (name: string) => {
  const shot = APP_SCREENSHOTS.find((each) => each.name === name);
  if (!shot) throw new Error(name);
  return new Uint8Array(readFileSync(screenshotSourcePath(shot)));
};

describe('the manifest screenshots', () => {
  it('reads each picture its size and gives it the form factor of its shape', () => {
    expect(manifestScreenshots(publicRootWith(committed))).toEqual([
      expect.objectContaining({ sizes: '360x640', form_factor: 'narrow', type: 'image/png' }),
      expect.objectContaining({ sizes: '1024x640', form_factor: 'wide', type: 'image/png' }),
    ]);
  });

  it.each([
    [
      'a picture of the other shape',
      (name: string) => committed(name === 'wide' ? 'narrow' : 'wide'),
      /not the shape/,
    ],
    ['a file that is not a PNG', () => new TextEncoder().encode('<html>not found</html>'), /is not a PNG/],
  ])('stops the build on %s', (_, bytesOf, message) => {
    expect(() => manifestScreenshots(publicRootWith(bytesOf))).toThrow(message);
  });
});
