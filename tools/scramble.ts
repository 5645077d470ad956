// Turns a UTF-8 text file into a scrambled "_enc" asset and back, with the app's own codec.
//   tsx tools/scramble.ts encode <text file> <asset file>
//   tsx tools/scramble.ts decode <asset file> <text file>
import { readFileSync, writeFileSync } from 'node:fs';
import {
  decodeUtf8Strict,
  decodeScrambledText,
  encodeScrambledText,
} from '../src/utility/text/text-codec.ts';

function run(args: readonly string[]): void {
  const [direction, input, output] = args;
  if ((direction !== 'encode' && direction !== 'decode') || !input || !output) {
    throw new Error('usage: scramble encode|decode <input> <output>');
  }
  const bytes = new Uint8Array(readFileSync(input));
  if (direction === 'encode') {
    writeFileSync(output, encodeScrambledText(decodeUtf8Strict(bytes)));
  } else {
    writeFileSync(output, decodeScrambledText(bytes));
  }
  console.log(`${direction}d ${input} -> ${output} (${bytes.length} bytes)`);
}

try {
  run(process.argv.slice(2));
} catch (error) {
  console.error(String(error));
  process.exitCode = 1;
}
