// The licence files that travel with the extracted tables.

import { leadingCommentBlock } from './hanja-txt.ts';

/** The BSD notice exactly as hanja.txt's header states it. */
export function libhangulLicence(hanjaTxt: string): string {
  const notice = leadingCommentBlock(hanjaTxt);
  if (!notice.includes('Redistribution and use')) throw new Error('hanja.txt header holds no licence notice');
  return [
    'data/hanja/hanja-base.tsv and data/hanja/four-char-words.tsv are extracted from, and modify,',
    'hanja.txt of libhangul (Debian package libhangul-data, /usr/share/libhangul/hanja/hanja.txt).',
    'Its notice follows as stated at the top of that file.',
    '',
    notice.trim(),
    '',
  ].join('\n');
}

/**
 * The Unicode licence as the installed unicode-data package states it, after a notice that the
 * tables are extracted and modified from Unihan.
 */
export function unicodeLicence(
  debianCopyright: string,
  unihanReadings: string,
  unicodeVersion: string,
): string {
  const start = debianCopyright.indexOf('UNICODE, INC. LICENSE AGREEMENT');
  if (start < 0) throw new Error('The unicode-data copyright file holds no Unicode licence agreement');
  const copyright = /^# (©.*Unicode.*)$/m.exec(unihanReadings)?.[1] ?? 'Unicode, Inc.';
  return [
    'data/hanja/hanja-base.tsv is extracted and modified from Unicode Data Files: Unihan_Readings.txt',
    '(kHangul), Unihan_IRGSources.txt (kTotalStrokes, kRSUnicode) and CJKRadicals.txt of the Unicode',
    `Character Database ${unicodeVersion}, ${copyright}`,
    'They were read from the Debian package unicode-data; the files are not redistributed here.',
    'Terms of use: https://www.unicode.org/terms_of_use.html',
    '',
    'The licence, as stated in /usr/share/doc/unicode-data/copyright:',
    '',
    debianCopyright.slice(start).trim(),
    '',
  ].join('\n');
}
