/*
 * Holds the hand-written match steps to the regular expressions they replace. Seeded random texts
 * and fixed samples go through both, and the captured groups must be equal, a missing match
 * included. Lists are compared with the renderer's match function instead, since their result also
 * depends on parser state. The last group covers the one intended difference: spans that run past
 * SPAN_LIMIT are no match.
 */
import * as SimpleMarkdown from 'simple-markdown';
import type { MatchFunction, ParserRule } from 'simple-markdown';
import {
  SPAN_LIMIT,
  matchAutolink,
  matchImage,
  matchHeading,
  matchInlineCode,
  matchLink,
  matchList,
  matchMailto,
  matchText,
} from './linearMatchers';

/**
 * The span rules return null without this flag, so the comparisons would prove nothing.
 */
const INLINE = { inline: true };

/** The renderer's own pattern of a rule: what the replacement must agree with. */
function patternOf(rule: keyof typeof SimpleMarkdown.defaultRules): RegExp {
  // The cast reaches the regex that simple-markdown attaches to its match functions. Running it
  // directly leaves out the renderer's own check of the inline state.
  const { match } = SimpleMarkdown.defaultRules[rule] as ParserRule;
  return (match as MatchFunction & { regex: RegExp }).regex;
}

/**
 * An exec result also carries index and input, which the hand-made captures lack; copying to a
 * plain array leaves the groups alone to compare.
 */
function groups(found: ArrayLike<string | undefined> | null) {
  return found ? Array.from(found) : null;
}

/** A small seeded generator, so a failure can be run again. */
function randomTexts(alphabet: string, count: number, maxLength: number, seed: number): string[] {
  let state = seed;
  const next = () => {
    // The product can exceed 2^53 and lose low digits, but doubles round the same way each time,
    // so a seed still gives the same texts.
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
  return Array.from({ length: count }, () => {
    // Lengths run from 0 to maxLength inclusive, as next() stays below 1.
    const length = Math.floor(next() * (maxLength + 1));
    let text = '';
    for (let i = 0; i < length; i += 1) text += alphabet[Math.floor(next() * alphabet.length)];
    return text;
  });
}

describe('the linear match steps find what the renderer patterns find', () => {
  // Columns are the test name, the new step, the renderer's rule, a fixed opening and the
  // alphabet. The opening matters: without it most random texts would not start the construct, and
  // both sides would just answer null.
  it.each([
    ['link', matchLink, 'link', '[', '[]()<>\'" \\a\n'],
    ['link, brackets and parentheses', matchLink, 'link', '[', '[]()a "'],
    ['link target and title', matchLink, 'link', '[a](', '()<>\'" a\\'],
    ['image', matchImage, 'image', '![', '[]()<>\'" \\a!'],
    ['inline code', matchInlineCode, 'inlineCode', '`', '`a \n'],
    ['angle link', matchAutolink, 'autolink', '<', '<>:/ a@'],
    ['angle mail', matchMailto, 'mailto', '<', '<>@ a:'],
    ['text', matchText, 'text', '', 'a_: \n*-1é\u00a0'],
  ] as const)('%s', (_name, match, rule, start, alphabet) => {
    const pattern = patternOf(rule);
    // With at most 16 random characters after the opening, these texts stay far below SPAN_LIMIT,
    // where both sides must agree exactly.
    const texts = randomTexts(alphabet, 40_000, 16, 7).map((text) => start + text);
    for (const text of texts) {
      expect(groups(match(text, INLINE, '')), JSON.stringify(text)).toEqual(
        groups(pattern.exec(text)),
      );
    }
  });

  it.each([
    ['[FAQ](content?source=faq&title=FAQ) first', matchLink, 'link'],
    ['[a [nested] text](https://x.test/a_(b)_c "Title") after', matchLink, 'link'],
    ['[a](<https://x.test/with space>) b', matchLink, 'link'],
    ["[a](b 'one' c) and [d](e 'two')", matchLink, 'link'],
    ['![Lake](https://img.test/lake.jpg) under', matchImage, 'image'],
    ['![](x.png "")', matchImage, 'image'],
    ['`code` and ``two `ticks` here``', matchInlineCode, 'inlineCode'],
    ['``a`', matchInlineCode, 'inlineCode'],
    ['<https://www.wildora.test/a?b=1> more', matchAutolink, 'autolink'],
    ['<help@wildora.test>', matchMailto, 'mailto'],
    ['Read https://www.wildora.test first', matchText, 'text'],
    ['two spaces  \nthen', matchText, 'text'],
  ] as const)('%j', (text, match, rule) => {
    expect(groups(match(text, INLINE, ''))).toEqual(groups(patternOf(rule).exec(text)));
  });

  it('heading', () => {
    const pattern = patternOf('heading');
    const texts = randomTexts('# a\n', 40_000, 16, 11);
    // A heading matches only when a blank line follows, which random text seldom ends with, so
    // each text is also tried with two line breaks added.
    for (const text of [...texts, ...texts.map((t) => `${t}\n\n`)]) {
      expect(groups(matchHeading(text, {}, '')), JSON.stringify(text)).toEqual(
        groups(pattern.exec(text)),
      );
    }
  });

  it('list', () => {
    const { match } = SimpleMarkdown.defaultRules.list as ParserRule;
    const texts = randomTexts('- 1. \na', 40_000, 16, 13);
    for (const text of [...texts, ...texts.map((t) => `${t}\n\n`)]) {
      // A list may start at the beginning of a block, or inside another list after a line break.
      // In the second state the two spaces that end prevCapture count as the item's indent.
      for (const state of [{}, { inline: true, _list: true, prevCapture: ['a\n  '] }]) {
        // Each call gets its own copy of the state, so neither side can see a change made by the
        // other.
        expect(groups(matchList(text, { ...state }, '')), JSON.stringify(text)).toEqual(
          groups(match(text, { ...state }, '')),
        );
      }
    }
  });

  it.each([
    ['link', matchLink],
    ['image', matchImage],
    ['inline code', matchInlineCode],
    ['angle link', matchAutolink],
    ['angle mail', matchMailto],
  ] as const)('%s matches only inside inline content', (_name, match) => {
    expect(match('[a](b) ![a](b) `a` <a:/b> <a@b>', { inline: false }, '')).toBeNull();
  });
});

describe('past the span limit', () => {
  // These characters alone fill the window, so whatever closes the span lies outside it in each
  // case below.
  const long = 'x'.repeat(SPAN_LIMIT);

  it.each([
    ['a link whose target runs past it', `[a](${long})`, matchLink],
    ['an image whose text runs past it', `![${long}](b)`, matchImage],
    ['a code span that closes past it', `\`${long}\``, matchInlineCode],
    ['an angle link that closes past it', `<https://${long}>`, matchAutolink],
  ] as const)('%s is no match', (_name, text, match) => {
    expect(match(text, INLINE, '')).toBeNull();
  });

  it('still matches a link that fits', () => {
    // The whole link is 4 + 2038 + 1 = 2043 characters, so its ")" still falls within the 2048
    // looked at. The text after it may cross the limit without harm.
    const target = 'x'.repeat(SPAN_LIMIT - 10);
    expect(groups(matchLink(`[a](${target}) and more`, INLINE, ''))?.[2]).toBe(target);
  });
});
