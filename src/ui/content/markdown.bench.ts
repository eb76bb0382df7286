import { bench, describe } from 'vitest';
import { parseLine } from './markdownRules';

// Lines that made the renderer's own patterns backtrack: a saved feed entry of one of them
// froze every start. Parsing time should grow with the length, not its square or cube.
const LINES: [string, (length: number) => string][] = [
  ['unclosed "![a](" runs', (length) => '![a]('.repeat(Math.ceil(length / 5)).slice(0, length)],
  ['backticks', (length) => '`'.repeat(length)],
  ['"<" then letters', (length) => `<${'a'.repeat(length - 1)}`],
  ['a list item with a run of spaces', (length) => `- a${' '.repeat(length - 4)}b`],
];

for (const [name, make] of LINES) {
  describe(`one markdown line of ${name}`, () => {
    for (const length of [10_000, 20_000, 40_000]) {
      const line = make(length);
      bench(`${length.toLocaleString('en-AU')} characters`, () => {
        parseLine(line);
      });
    }
  });
}
