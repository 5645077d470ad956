import type { Hbaseinfo } from '../../src/FileDataProvider/index.ts';
import type { Offenders } from './offenders.ts';

/** Entries a learner knows by heart: if these come out wrong, the extraction went wrong. */
const KNOWN_ENTRIES: readonly { character: string; meaning: string; sound: string }[] = [
  { character: '天', meaning: '하늘', sound: '천' },
  { character: '金', meaning: '쇠', sound: '금' },
  { character: '樂', meaning: '즐길', sound: '락' },
  { character: '樂', meaning: '노래', sound: '악' },
  { character: '樂', meaning: '좋아할', sound: '요' },
  { character: '人', meaning: '사람', sound: '인' },
  { character: '水', meaning: '물', sound: '수' },
  { character: '答', meaning: '대답', sound: '답' },
  { character: '受', meaning: '받을', sound: '수' },
  { character: '景', meaning: '볕', sound: '경' },
  { character: '第', meaning: '차례', sound: '제' },
  { character: '更', meaning: '고칠', sound: '경' },
  { character: '更', meaning: '다시', sound: '갱' },
  { character: '懥', meaning: '성낼', sound: '치' },
];

export function checkKnownCharacters(records: readonly Hbaseinfo[], offenders: Offenders): void {
  for (const known of KNOWN_ENTRIES) {
    const found = records.some(
      (record) =>
        record.character === known.character &&
        record.sound === known.sound &&
        record.meaning === known.meaning,
    );
    if (!found) offenders.add('well-known entries', `${known.character} ${known.meaning} ${known.sound}`);
  }
  const mainRecordOfJoy = records.find((record) => record.character === '樂');
  if (mainRecordOfJoy?.sound !== '락') offenders.add('well-known entries', '樂 main reading 락 first');
}
