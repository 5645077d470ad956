import { describe, expect, it } from 'vitest';
import { backgroundPictureSrcSet } from '../../src/styles/background-pictures.ts';

/** The file a browser takes from a srcset: the narrowest described at least as wide as the screen. */
function chosenFile(srcset: string, devicePixels: number): string | undefined {
  const candidates = srcset.split(', ').map((candidate) => {
    const [file = '', descriptor = ''] = candidate.split(' ');
    return { file, width: Number.parseInt(descriptor, 10) };
  });
  const wideEnough = candidates.filter((candidate) => candidate.width >= devicePixels);
  return (wideEnough[0] ?? candidates.at(-1))?.file;
}

describe('the home picture a screen loads', () => {
  it.each([
    [540, 'main_v-540w.png'],
    [567, 'main_v-540w.png'],
    [568, 'main_v-720w.png'],
    [720, 'main_v-720w.png'],
    // 412 px at 1.75: a screen a pixel wider than the narrow file still takes it.
    [721, 'main_v-720w.png'],
    [756, 'main_v-720w.png'],
    [757, 'main_v.png'],
    [1024, 'main_v.png'],
    [2160, 'main_v.png'],
  ])('%i device pixels across: %s', (devicePixels, file) => {
    expect(chosenFile(backgroundPictureSrcSet('main_v'), devicePixels)).toBe(`assets/images/${file}`);
  });
});
