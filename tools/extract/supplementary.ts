// data/hanja/supplementary-characters.txt: hanja of the bundled classics outside KS X 1001.

/**
 * The listed characters in file order: one character a line, anything from "#" on is a comment,
 * blank lines are skipped. A line holding more than one character, or a repeated character, is an
 * error rather than something to guess about.
 */
export function parseSupplementaryList(text: string): readonly string[] {
  const chars: string[] = [];
  text.split('\n').forEach((line, index) => {
    const content = line.replace(/#.*$/, '').trim();
    if (content === '') return;
    if ([...content].length !== 1) {
      throw new Error(`supplementary-characters.txt line ${index + 1}: "${content}" is not one character`);
    }
    if (chars.includes(content)) {
      throw new Error(`supplementary-characters.txt line ${index + 1}: ${content} is listed twice`);
    }
    chars.push(content);
  });
  return chars;
}
