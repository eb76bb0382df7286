import * as SimpleMarkdown from 'simple-markdown';
import type { Capture, MatchFunction, ParserRule, SingleASTNode, State } from 'simple-markdown';
import {
  matchAutolink,
  matchBacktickRun,
  matchHeading,
  matchImage,
  matchInlineCode,
  matchLink,
  matchList,
  matchMailto,
  matchText,
} from './linearMatchers';

/** A line rule's parse step and the order it is tried in; drawing lives in `drawMarkdown`. */
export interface LineRule extends ParserRule {
  parse: (capture: Capture, parse: SimpleMarkdown.Parser, state: State) => Record<string, unknown>;
}

export type MarkdownRules = Record<string, ParserRule>;

// Ahead of the renderer's own inline rules.
const LINE_RULE_ORDER = 1;

function lineRule(pattern: RegExp, parse: LineRule['parse']): LineRule {
  return { order: LINE_RULE_ORDER, match: SimpleMarkdown.inlineRegex(pattern), parse };
}

function parseRowJson(text: string): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

/** The app's five line rules, by rule key. */
export const LINE_RULES: Record<string, LineRule> = {
  author: lineRule(/^!author\[(.*)\]\[(.*)]\[(.*)\]\[(.*)\]/, (capture) => ({
    id: capture[1],
    name: capture[2],
    avatar: capture[3],
    // Never drawn, but a badge that is not JSON makes the whole block fail, as the server expects.
    badge: JSON.parse(capture[4]) as unknown,
  })),
  authorAction: lineRule(/^!authorAction\[(.*)\]\[(.*)]\[(.*)\]/, (capture) => ({
    avatar: capture[1],
    actionText: capture[2],
    actionReceiver: capture[3],
  })),
  locationTime: lineRule(/^!locationTime\[(.*)\]\[(.*)]/, (capture) => ({
    location: capture[1],
    time: capture[2],
  })),
  componentRowsLine: lineRule(/^!componentRows\[(.*)\]/, (capture) => ({
    row: parseRowJson(capture[1]),
  })),
  blockQuote: lineRule(/^>(.*)/, (capture) => ({ quote: capture[1].trim() })),
};

// The renderer's own rules that content may use within one line. Raw HTML has no rule at all,
// and constructs that need several lines (fences, tables, underlined headings) cannot occur.
const KEPT_RULES = [
  'heading',
  'hr',
  'codeBlock',
  'list',
  'newline',
  'paragraph',
  'escape',
  'autolink',
  'mailto',
  'url',
  'link',
  'image',
  'em',
  'strong',
  'u',
  'del',
  'inlineCode',
  'br',
  'text',
] as const;

export type KeptRuleType = (typeof KEPT_RULES)[number];

// The renderer's patterns for these backtrack on long odd lines; the same matches, found in time
// proportional to the line.
const LINEAR_MATCHES: Partial<Record<KeptRuleType, MatchFunction>> = {
  heading: matchHeading,
  autolink: matchAutolink,
  mailto: matchMailto,
  link: matchLink,
  image: matchImage,
  inlineCode: matchInlineCode,
  text: matchText,
};

const BASE_RULES: MarkdownRules = Object.fromEntries(
  KEPT_RULES.map((key) => {
    const rule = SimpleMarkdown.defaultRules[key] as ParserRule;
    const match = LINEAR_MATCHES[key];
    return [key, match ? { ...rule, match } : rule];
  }),
);

// A list item holding a list is parsed again for each level: "- - - - ..." of a long line would
// cost the square of its length, and overflow the stack. Deeper items are plain text.
const MAX_LIST_DEPTH = 8;
const baseList = SimpleMarkdown.defaultRules.list as ParserRule;

const LIST_BULLET = '(?:[*+-]|\\d+\\.)';
const LIST_ITEM_PREFIX = `( *)(${LIST_BULLET}) +`;
const LIST_ITEM_PREFIX_R = new RegExp(`^${LIST_ITEM_PREFIX}`);
const LIST_ITEM_R = new RegExp(
  `${LIST_ITEM_PREFIX}[^\\n]*(?:\\n(?!\\1${LIST_BULLET} )[^\\n]*)*(\n|$)`,
  'gm',
);
const LIST_BLOCK_END_R = /\n{2,}$/;

/**
 * What `content.replace(/ *\n+$/, by)` gives, found from the end: that pattern, tried from every
 * space of an item such as "a", 40,000 spaces, "b", costs the square of the run.
 */
export function replaceItemEnd(content: string, by: string): string {
  let end = content.length;
  while (end > 0 && content[end - 1] === '\n') end -= 1;
  if (end === content.length) return content;
  let start = end;
  while (start > 0 && content[start - 1] === ' ') start -= 1;
  return content.slice(0, start) + by;
}

// The renderer's own list parse step, but for the item's end, which it finds with a pattern that
// backtracks over a long run of spaces.
function parseListItems(capture: Capture, parse: SimpleMarkdown.Parser, state: State) {
  const bullet = capture[2];
  const ordered = bullet.length > 1;
  const start = ordered ? Number(bullet.slice(0, -1)) : undefined;
  const items = capture[0].replace(LIST_BLOCK_END_R, '\n').match(LIST_ITEM_R) ?? [];
  let lastItemWasAParagraph = false;
  const itemContent = items.map((item, index) => {
    const prefix = LIST_ITEM_PREFIX_R.exec(item);
    const space = prefix ? prefix[0].length : 0;
    const content = item
      .replace(new RegExp(`^ {1,${space}}`, 'gm'), '')
      .replace(LIST_ITEM_PREFIX_R, '');
    const isLastItem = index === items.length - 1;
    // An item with a blank line inside is a block; so is the last one after a block item.
    const isParagraph = content.includes('\n\n') || (isLastItem && lastItemWasAParagraph);
    lastItemWasAParagraph = isParagraph;
    const { inline, _list } = state;
    state._list = true;
    state.inline = !isParagraph;
    try {
      return parse(replaceItemEnd(content, isParagraph ? '\n\n' : ''), state);
    } finally {
      state.inline = inline;
      state._list = _list;
    }
  });
  return { ordered, start, items: itemContent };
}

const LIST_RULE: ParserRule = {
  ...baseList,
  match: (source, state, previous) =>
    Number(state.listDepth ?? 0) >= MAX_LIST_DEPTH ? null : matchList(source, state, previous),
  parse(capture, parse, state) {
    const depth = Number(state.listDepth ?? 0);
    state.listDepth = depth + 1;
    try {
      return parseListItems(capture, parse, state);
    } finally {
      state.listDepth = depth;
    }
  },
};

const inlineCodeOrder = SimpleMarkdown.defaultRules.inlineCode.order;

// Tried right after a code span fails, so an unclosed run is one text, not one per backtick.
const BACKTICK_RUN: ParserRule = {
  order: inlineCodeOrder + 0.5,
  match: matchBacktickRun,
  parse: (capture) => ({ type: 'text', content: capture[0] }),
};

export const APP_RULES: MarkdownRules = {
  ...BASE_RULES,
  list: LIST_RULE,
  backtickRun: BACKTICK_RUN,
  ...LINE_RULES,
};

const parsers = new WeakMap<MarkdownRules, SimpleMarkdown.Parser>();

function parserOf(rules: MarkdownRules): SimpleMarkdown.Parser {
  let parser = parsers.get(rules);
  if (!parser) {
    parser = SimpleMarkdown.parserFor(rules as SimpleMarkdown.ParserRules);
    parsers.set(rules, parser);
  }
  return parser;
}

/** The app rules with a caller's extra rules, the caller's winning by key. */
export function mergeRules(extra?: MarkdownRules): MarkdownRules {
  return extra ? { ...APP_RULES, ...extra } : APP_RULES;
}

/** Each line of `value` is a document of its own; nothing spans lines. */
export function splitLines(value: string): string[] {
  return value.split('\n');
}

/** One line as one markdown document; a line rule's parse step may throw. */
export function parseLine(line: string, rules: MarkdownRules = APP_RULES): SingleASTNode[] {
  const source = SimpleMarkdown.preprocess(line);
  return parserOf(rules)(`${source}\n\n`, { inline: false });
}
