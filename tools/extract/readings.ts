// A character's readings: KS X 1001 readings with initial-sound twins folded, and the main one.

import { initialSoundForm } from './hangul.ts';
import type { KHangulReading } from './unihan.ts';

/** One reading of a character, with the twin readings folded into it. */
export interface ReadingGroup {
  readonly reading: string;
  /** The kHangul readings this group stands for, its own reading first. */
  readonly members: readonly string[];
  readonly educational: boolean;
}

/**
 * Which kHangul readings make records: the KS X 1001 ones for a KS X 1001 character; every one for a
 * supplementary character, which has no KS X 1001 reading.
 */
export type ReadingSources = 'ks-x-1001' | 'any';

/**
 * Folds each initial-sound twin (낙 of 락, 육 of 륙, 여 of 녀) into its ㄹ/ㄴ reading, in kHangul
 * order. When only the twin is educational (怒 노:0E 로:0) the twin is the reading kept. A twin
 * shared by two readings (寧 녕, 령 → 영) goes to the educational one, else the first.
 */
export function foldInitialSoundTwins(
  readings: readonly KHangulReading[],
  sources: ReadingSources = 'ks-x-1001',
): readonly ReadingGroup[] {
  const listed = readings.filter((reading) => sources === 'any' || reading.inKsX1001);
  const folds = listed.flatMap((full) =>
    listed
      .filter((twin) => twin !== full && initialSoundForm(full.reading) === twin.reading)
      .map((twin) =>
        twin.educational && !full.educational ? { kept: twin, folded: full } : { kept: full, folded: twin },
      ),
  );
  // A stable sort: educational keepers first, kHangul order otherwise.
  const byPreference = [...folds].sort((a, b) => Number(b.kept.educational) - Number(a.kept.educational));
  const foldedInto = new Map<string, string>();
  for (const { kept, folded } of byPreference) {
    const keepers = new Set(foldedInto.values());
    const taken =
      foldedInto.has(folded.reading) || foldedInto.has(kept.reading) || keepers.has(folded.reading);
    if (!taken) foldedInto.set(folded.reading, kept.reading);
  }
  return listed
    .filter((reading) => !foldedInto.has(reading.reading))
    .map((kept) => {
      const folded = listed.filter((other) => foldedInto.get(other.reading) === kept.reading);
      return {
        reading: kept.reading,
        members: [kept.reading, ...folded.map((other) => other.reading)],
        educational: kept.educational || folded.some((other) => other.educational),
      };
    });
}

/**
 * The group a syllable stands for: one of its kHangul readings first, then a reading's word-initial
 * form (육 for 륙), then a syllable whose word-initial form is a reading (륭 for 융).
 */
export function matchReading(groups: readonly ReadingGroup[], syllable: string): ReadingGroup | undefined {
  const byMember = groups.find((group) => group.members.includes(syllable));
  if (byMember !== undefined) return byMember;
  const byInitialForm = groups.find((group) =>
    group.members.some((member) => initialSoundForm(member) === syllable),
  );
  if (byInitialForm !== undefined) return byInitialForm;
  const initial = initialSoundForm(syllable);
  return initial === undefined ? undefined : groups.find((group) => group.members.includes(initial));
}

/**
 * The educational reading; else the only one; else the one with the most glosses, the earlier in
 * kHangul order on a tie.
 */
export function chooseMainReading(
  groups: readonly ReadingGroup[],
  glossCount: (group: ReadingGroup) => number,
): ReadingGroup | undefined {
  const educational = groups.find((group) => group.educational);
  if (educational !== undefined) return educational;
  let best: ReadingGroup | undefined;
  for (const group of groups) {
    if (best === undefined || glossCount(group) > glossCount(best)) best = group;
  }
  return best;
}
