import type { Capture, MatchFunction, State } from 'simple-markdown';

/*
 * Match steps for the renderer's link, image, inline-code, angle-link and text rules. They find
 * what the renderer's own patterns find, but without backtracking: on a long line of unclosed
 * "![a](" runs, backticks or letters those patterns take time that grows with the square or the
 * cube of the line's length, and a saved feed entry would freeze every start. Each step looks at
 * most SPAN_LIMIT characters ahead, so a line costs time in proportion to its length; a link,
 * image, code span or angle link that would run longer than that is plain text.
 */

export const SPAN_LIMIT = 2048;

function capture(...groups: (string | undefined)[]): Capture {
  return groups as Capture;
}

const BACKTICK = 96;
const HASH = 35;

function isSpace(code: number): boolean {
  // The characters of the pattern class \s.
  return (
    (code >= 9 && code <= 13) ||
    code === 32 ||
    code === 0xa0 ||
    code === 0x1680 ||
    (code >= 0x2000 && code <= 0x200a) ||
    code === 0x2028 ||
    code === 0x2029 ||
    code === 0x202f ||
    code === 0x205f ||
    code === 0x3000 ||
    code === 0xfeff
  );
}

function isLineEnd(code: number): boolean {
  return code === 10 || code === 13 || code === 0x2028 || code === 0x2029;
}

function isWordCode(code: number): boolean {
  return (
    (code >= 48 && code <= 57) ||
    (code >= 65 && code <= 90) ||
    (code >= 97 && code <= 122) ||
    code === 95
  );
}

/** Outside [0-9A-Za-z\s\u00c0-\uffff]: where plain text stops, so another rule may start. */
function isSymbol(code: number): boolean {
  if ((code >= 48 && code <= 57) || (code >= 65 && code <= 90) || (code >= 97 && code <= 122)) {
    return false;
  }
  return code < 0xc0 && !isSpace(code);
}

const NOT_WORD = /[^0-9A-Za-z_]/g;

/**
 * Plain text up to the next place another rule may begin: a symbol, a blank line, two spaces and
 * a line break, a word followed by ":" and more, or the end.
 */
export const matchText: MatchFunction = (source: string) => {
  const length = source.length;
  if (length === 0) return null;
  let wordEnd = 0;
  let wordTooLong = false;
  let spaceEnd = 0;
  for (let at = 1; at < length; at += 1) {
    const code = source.charCodeAt(at);
    if (isSymbol(code)) return capture(source.slice(0, at));
    if (code === 10 && source.charCodeAt(at + 1) === 10) return capture(source.slice(0, at));
    if (code === 32) {
      if (spaceEnd <= at) {
        spaceEnd = at;
        while (source.charCodeAt(spaceEnd) === 32) spaceEnd += 1;
      }
      if (spaceEnd - at >= 2 && source.charCodeAt(spaceEnd) === 10) {
        return capture(source.slice(0, at));
      }
    } else if (isWordCode(code)) {
      if (wordEnd <= at) {
        // "_" is a word character and a symbol, so a word may run on past where this text
        // stops; looked at only within the span limit, or "_a_a_a..." would cost its square.
        const limit = Math.min(length, at + SPAN_LIMIT);
        NOT_WORD.lastIndex = at;
        const found = NOT_WORD.exec(limit < length ? source.slice(0, limit) : source);
        wordEnd = found ? found.index : limit;
        wordTooLong = !found && limit < length;
      }
      if (
        !wordTooLong &&
        source.charCodeAt(wordEnd) === 58 &&
        wordEnd + 1 < length &&
        !isSpace(source.charCodeAt(wordEnd + 1))
      ) {
        return capture(source.slice(0, at));
      }
    }
  }
  return capture(source);
};

function backtickRun(source: string, from: number, end: number): number {
  let at = from;
  while (at < end && source.charCodeAt(at) === BACKTICK) at += 1;
  return at - from;
}

/**
 * A code span: a run of backticks, at least one character ending in a non-backtick, and a run
 * of the same length. When no run of the opening length closes it, a shorter opening is tried,
 * the rest of the run then belonging to the code.
 */
export const matchInlineCode: MatchFunction = (source: string, state: State) => {
  if (!state.inline) return null;
  const opening = backtickRun(source, 0, source.length);
  const end = Math.min(source.length, SPAN_LIMIT);
  if (opening === 0 || opening + 2 > end) return null;
  let best = 0;
  let bestAt = -1;
  let at = opening + 1;
  while (at < end) {
    if (source.charCodeAt(at) !== BACKTICK) {
      at += 1;
      continue;
    }
    // Counted one past the window at most: a run that long closes nothing in it.
    const run = backtickRun(source, at, end + 1);
    if (run <= opening && run > best && at + run <= end) {
      best = run;
      bestAt = at;
      if (run === opening) break;
    }
    at += run;
  }
  if (bestAt < 0) return null;
  return capture(source.slice(0, bestAt + best), source.slice(0, best), source.slice(best, bestAt));
};

/** A backtick run that no code span takes is text as a whole, not one character at a time. */
export const matchBacktickRun: MatchFunction = (source: string, state: State) => {
  if (!state.inline) return null;
  const run = backtickRun(source, 0, source.length);
  return run > 0 ? capture(source.slice(0, run)) : null;
};

/** `<scheme:/address>`. */
export const matchAutolink: MatchFunction = (source: string, state: State) => {
  if (!state.inline || source.charCodeAt(0) !== 60) return null;
  const window = source.slice(0, SPAN_LIMIT);
  const colon = firstOf(window, /[: >]/g, 1);
  if (colon < 2 || window.charCodeAt(colon) !== 58 || window.charCodeAt(colon + 1) !== 47) {
    return null;
  }
  const close = firstOf(window, /[ >]/g, colon + 2);
  if (close <= colon + 2 || window.charCodeAt(close) !== 62) return null;
  return capture(window.slice(0, close + 1), window.slice(1, close));
};

/** `<name@host>`: the last "@" that leaves text on both sides. */
export const matchMailto: MatchFunction = (source: string, state: State) => {
  if (!state.inline || source.charCodeAt(0) !== 60) return null;
  const window = source.slice(0, SPAN_LIMIT);
  const close = firstOf(window, /[ >]/g, 1);
  if (close < 0 || window.charCodeAt(close) !== 62) return null;
  const at = window.lastIndexOf('@', close - 2);
  if (at < 2) return null;
  return capture(window.slice(0, close + 1), window.slice(1, close));
};

function firstOf(text: string, pattern: RegExp, from: number): number {
  pattern.lastIndex = from;
  const found = pattern.exec(text);
  return found ? found.index : -1;
}

/**
 * `[text](target "title")` from `open`, the index of its "[". The renderer's pattern tries the
 * longest link text first, then for each the shortest target that a closing ")" can follow,
 * preferring a parenthesised part of a target over its characters one by one. This walks the
 * same choices in the same order, remembering every place already ruled out.
 */
class LinkScan {
  private readonly text: string;

  private readonly end: number;

  private readonly ruledOut = new Set<number>();

  private closeQuotes: Int32Array | null = null;

  private parenFrom = Number.POSITIVE_INFINITY;

  private parenAt = -1;

  constructor(source: string) {
    this.end = Math.min(source.length, SPAN_LIMIT);
    this.text = source.slice(0, this.end);
  }

  match(open: number): Capture | null {
    const { text } = this;
    const ends = this.textEnds(open);
    // Without a ")" after the first "](" nothing can match: the usual answer for a stray "[".
    if (ends.length === 0 || text.indexOf(')', ends[0] + 2) < 0) return null;
    for (let n = ends.length - 1; n >= 0; n -= 1) {
      const found = this.target(ends[n] + 2);
      if (found) {
        const [hrefStart, hrefEnd, matchEnd, title] = found;
        return capture(
          text.slice(0, matchEnd),
          text.slice(open + 1, ends[n]),
          text.slice(hrefStart, hrefEnd),
          title,
        );
      }
    }
    return null;
  }

  /**
   * Where the link text may end: before each "](" that the text's pieces reach. A piece is a
   * bracketed part without "]" inside, a character other than a bracket, or a "]" that another
   * "]" follows before any "[".
   */
  private textEnds(open: number): number[] {
    const { text, end } = this;
    const ends: number[] = [];
    // The next "[" and "]" at or after a place; the places only grow, so each is found once.
    let nextOpen = -1;
    let nextClose = -1;
    const next = (char: string, from: number, known: number) => {
      if (known >= from) return known;
      const found = text.indexOf(char, from);
      return found < 0 ? end : found;
    };
    let at = open + 1;
    while (at < end) {
      const code = text.charCodeAt(at);
      if (code === 91) {
        nextClose = next(']', at + 1, nextClose);
        if (nextClose >= end) break;
        at = nextClose + 1;
      } else if (code === 93) {
        if (text.charCodeAt(at + 1) === 40) ends.push(at);
        nextOpen = next('[', at + 1, nextOpen);
        nextClose = next(']', at + 1, nextClose);
        if (nextClose >= nextOpen) break;
        at += 1;
      } else {
        at += 1;
      }
    }
    return ends;
  }

  /** The target, title and match end after "](" at `from`, or nothing. */
  private target(from: number): [number, number, number, string | undefined] | null {
    const { text } = this;
    const spaces = this.spaceEnd(from);
    const starts: number[] = [];
    if (text.charCodeAt(spaces) === 60) starts.push(spaces + 1);
    starts.push(spaces);
    for (const start of starts) {
      const found = this.targetFrom(start);
      if (found) return [start, found[0], found[1], found[2]];
    }
    // Fewer leading spaces only help a title that follows them directly.
    if (spaces > from) {
      const closing = this.closing(spaces - 1);
      if (closing) return [spaces - 1, spaces - 1, closing[0], closing[1]];
    }
    return null;
  }

  private targetFrom(start: number): [number, number, string | undefined] | null {
    const { text, end, ruledOut } = this;
    const stack = [start];
    while (stack.length > 0) {
      const at = stack.pop() as number;
      if (ruledOut.has(at)) continue;
      ruledOut.add(at);
      const closing = this.closing(at);
      if (closing) return [at, closing[0], closing[1]];
      if (at >= end) continue;
      const code = text.charCodeAt(at);
      if (code === 92) {
        if (at + 1 < end && !isLineEnd(text.charCodeAt(at + 1))) stack.push(at + 2);
      } else if (!isSpace(code)) {
        stack.push(at + 1);
        if (code === 40) {
          const paren = this.parenAfter(at + 1);
          if (paren >= 0) stack.push(paren + 1);
        }
      }
    }
    return null;
  }

  /** After a target ending at `at`: an optional ">", an optional quoted title, spaces, ")". */
  private closing(at: number): [number, string | undefined] | null {
    const { text } = this;
    const from = text.charCodeAt(at) === 62 ? at + 1 : at;
    if (from < this.end && isSpace(text.charCodeAt(from))) {
      const quote = this.spaceEnd(from);
      if (isQuote(text.charCodeAt(quote))) {
        const close = this.closeQuoteFrom(quote + 1);
        if (close >= 0) return [this.spaceEnd(close + 1) + 1, text.slice(quote + 1, close)];
      }
    }
    const paren = this.spaceEnd(from);
    return text.charCodeAt(paren) === 41 && paren < this.end ? [paren + 1, undefined] : null;
  }

  private spaceEnd(from: number): number {
    let at = from;
    while (at < this.end && isSpace(this.text.charCodeAt(at))) at += 1;
    return at;
  }

  private parenAfter(from: number): number {
    if (!(from >= this.parenFrom && (this.parenAt < 0 || from <= this.parenAt))) {
      this.parenFrom = from;
      this.parenAt = this.text.indexOf(')', from);
    }
    return this.parenAt;
  }

  /** The first quote at or after `from` that spaces and a ")" follow. */
  private closeQuoteFrom(from: number): number {
    if (!this.closeQuotes) {
      const { text, end } = this;
      const found = new Int32Array(end + 1).fill(-1);
      // The first place at or after `at + 1` that is not a space, walking back from the end.
      let nextSolid = end;
      for (let at = end - 1; at >= 0; at -= 1) {
        const code = text.charCodeAt(at);
        const closes = isQuote(code) && nextSolid < end && text.charCodeAt(nextSolid) === 41;
        found[at] = closes ? at : found[at + 1];
        if (!isSpace(code)) nextSolid = at;
      }
      this.closeQuotes = found;
    }
    return from <= this.end ? this.closeQuotes[from] : -1;
  }
}

function isQuote(code: number): boolean {
  return code === 34 || code === 39;
}

export const matchLink: MatchFunction = (source: string, state: State) => {
  if (!state.inline || source.charCodeAt(0) !== 91) return null;
  return new LinkScan(source).match(0);
};

export const matchImage: MatchFunction = (source: string, state: State) => {
  if (!state.inline || source.charCodeAt(0) !== 33 || source.charCodeAt(1) !== 91) return null;
  return new LinkScan(source).match(1);
};

/**
 * A heading line: spaces, one to six "#", its text, optional closing "#" and spaces, then a
 * blank line. The renderer's pattern tries every end of the text against the closing spaces;
 * the text ends where the line's closing run of "#" and spaces begins.
 */
export const matchHeading: MatchFunction = (source: string, state: State) => {
  if (state.inline) return null;
  let lead = 0;
  while (source.charCodeAt(lead) === 32) lead += 1;
  let hashes = 0;
  while (hashes < 6 && source.charCodeAt(lead + hashes) === HASH) hashes += 1;
  if (hashes === 0) return null;
  let lineEnd = source.indexOf('\n', lead + hashes);
  if (lineEnd < 0) return null;
  // Fewer "#" leave one more character of text: the most that still leaves some.
  const level = Math.min(hashes, lineEnd - lead - 1);
  if (level < 1) return null;
  const start = lead + level;
  let closing = lineEnd;
  while (closing > start && source.charCodeAt(closing - 1) === 32) closing -= 1;
  while (closing > start && source.charCodeAt(closing - 1) === HASH) closing -= 1;
  const textEnd = Math.max(start + 1, closing);
  // Then one or more line breaks, each followed by spaces, and a last line break.
  let lastBreak = -1;
  let breaks = 0;
  let at = lineEnd;
  while (source.charCodeAt(at) === 10) {
    lastBreak = at;
    breaks += 1;
    at += 1;
    while (source.charCodeAt(at) === 32) at += 1;
  }
  if (breaks < 2) return null;
  lineEnd = lastBreak + 1;
  return capture(source.slice(0, lineEnd), source.slice(lead, start), source.slice(start, textEnd));
};

function bulletEnd(source: string, from: number): number {
  const code = source.charCodeAt(from);
  if (code === 42 || code === 43 || code === 45) return from + 1;
  let at = from;
  while (source.charCodeAt(at) >= 48 && source.charCodeAt(at) <= 57) at += 1;
  return at > from && source.charCodeAt(at) === 46 ? at + 1 : -1;
}

/**
 * A list: spaces, a bullet ("*", "+", "-" or a number and "."), a space, then text up to a blank
 * line that no item of the same indent follows, or up to trailing white space at the end.
 */
function listAt(source: string): Capture | null {
  let indent = 0;
  while (source.charCodeAt(indent) === 32) indent += 1;
  const bullet = bulletEnd(source, indent);
  if (bullet < 0 || source.charCodeAt(bullet) !== 32) return null;
  let trailing = source.length;
  while (trailing > 0 && isSpace(source.charCodeAt(trailing - 1))) trailing -= 1;
  const lead = source.slice(0, indent);
  let end = -1;
  for (let at = bullet + 2; at <= source.length; at += 1) {
    if (source.charCodeAt(at) === 10 && source.charCodeAt(at + 1) === 10) {
      let after = at;
      while (source.charCodeAt(after) === 10) after += 1;
      const nextItem =
        source.charCodeAt(after) === 32 ||
        (source.startsWith(lead, after) &&
          ((b) => b >= 0 && source.charCodeAt(b) === 32)(bulletEnd(source, after + indent)));
      if (!nextItem || after - at >= 3) {
        end = after;
        break;
      }
    }
    if (at >= trailing) {
      end = source.length;
      break;
    }
  }
  if (end < 0) return null;
  return capture(source.slice(0, end), lead, source.slice(indent, bullet));
}

const LIST_LOOKBEHIND = /(?:^|\n)( *)$/;

export const matchList: MatchFunction = (source: string, state: State) => {
  const previous = state.prevCapture == null ? '' : (state.prevCapture as Capture)[0];
  const startOfLine = LIST_LOOKBEHIND.exec(previous);
  if (!startOfLine || !(state._list || !state.inline)) return null;
  return listAt(startOfLine[1] + source);
};
