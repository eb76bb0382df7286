/*
 * Parses single lines and compares the resulting nodes with the expected types and fields. Where
 * the app replaces a slow step of the library's list parsing, the library's own rule or pattern
 * serves as the reference, so both must agree on the same input. Most cases go through `inline`,
 * which strips the paragraph that the block parse puts around inline content.
 */
import * as SimpleMarkdown from 'simple-markdown';
import type { SingleASTNode } from 'simple-markdown';
import { APP_RULES, parseLine, replaceItemEnd, splitLines } from './markdownRules';

/** The nodes of a line's paragraph, or the line's own nodes when it is not one. */
function inline(line: string): SingleASTNode[] {
  // Parsing starts in block mode, while the app's line rules match inline only, so their nodes sit
  // inside a paragraph. A heading or list is a block itself and is returned as it is.
  const [first, ...rest] = parseLine(line);
  // A second top-level node would otherwise go unnoticed, as only the first is returned.
  expect(rest).toEqual([]);
  return first.type === 'paragraph' ? (first.content as SingleASTNode[]) : [first];
}

describe('the app line rules', () => {
  it.each([
    [
      'author with an empty badge',
      '!author[7][Ann Lee][https://img.test/a.png][{}]',
      { type: 'author', id: '7', name: 'Ann Lee', avatar: 'https://img.test/a.png', badge: {} },
    ],
    [
      'author badge parsed as JSON',
      '!author[7][Ann][a.png][{"points":3}]',
      { type: 'author', badge: { points: 3 } },
    ],
    [
      'author action',
      '!authorAction[a.png][reviewed][Sandy Bay]',
      {
        type: 'authorAction',
        avatar: 'a.png',
        actionText: 'reviewed',
        actionReceiver: 'Sandy Bay',
      },
    ],
    [
      'location and time',
      '!locationTime[Byron Bay][2 days ago]',
      { type: 'locationTime', location: 'Byron Bay', time: '2 days ago' },
    ],
    [
      'greedy location: three groups give the first two to the location',
      '!locationTime[A][B][C]',
      { type: 'locationTime', location: 'A][B', time: 'C' },
    ],
    [
      'component row JSON running to the last bracket',
      '!componentRows[{"component":"Header","text":"Hi","list":[1,[2]]}]',
      { type: 'componentRowsLine', row: { component: 'Header', text: 'Hi', list: [1, [2]] } },
    ],
    [
      'component row that is not JSON gives an empty object',
      '!componentRows[{component: Header}]',
      { type: 'componentRowsLine', row: {} },
    ],
    [
      'component row JSON that is not an object gives an empty object',
      '!componentRows[[1,2]]',
      { type: 'componentRowsLine', row: {} },
    ],
    [
      'quote trimmed',
      '>   Pack out what you pack in  ',
      { type: 'blockQuote', quote: 'Pack out what you pack in' },
    ],
    ['quote without a space', '>tight', { type: 'blockQuote', quote: 'tight' }],
    ['an empty quote', '>', { type: 'blockQuote', quote: '' }],
  ])('%s', (_name, line, expected) => {
    // Only the first node and its listed fields are compared. Each greedy group gives back just
    // enough for the rest to match: in "[A][B][C]" the first takes "A][B" and leaves "C".
    expect(inline(line)[0]).toMatchObject(expected);
  });

  it.each([
    ['a bare word', '!author[1][Ann][a.png][friendly]'],
    ['nothing', '!author[1][Ann][a.png][]'],
  ])('an author badge of %s fails the parse', (_name, line) => {
    // The badge goes straight to JSON.parse, which throws on both "friendly" and an empty text.
    // Component rows differ: they catch the error and fall back to an empty object.
    expect(() => parseLine(line)).toThrow();
  });

  it('leaves text after a match to the parser', () => {
    const nodes = inline('!locationTime[Perth][now] and more');
    // The greedy groups stop at the last "]" of the line.
    expect(nodes[0]).toMatchObject({ location: 'Perth', time: 'now' });
    // The match ends at the bracket, so the space after it belongs to the following text node.
    expect(nodes[1]).toMatchObject({ type: 'text', content: ' and more' });
  });

  it('does not take "!authorAction" for "!author"', () => {
    // Both rules have the same order, but the author pattern needs "[" right after "!author", so
    // it cannot match here.
    expect(inline('!authorAction[a][b][c]')[0].type).toBe('authorAction');
  });

  it('never parses raw HTML: tags stay text', () => {
    const nodes = inline('<script>alert(1)</script>');
    // Inline rules are tried again wherever the previous node ended, so a ">" at the start of the
    // remaining source may become a quote. That is why quotes are allowed beside text.
    expect(nodes.every((node) => node.type === 'text' || node.type === 'blockQuote')).toBe(true);
    expect(JSON.stringify(nodes)).not.toContain('"html');
  });
});

describe('ordinary markdown within a line', () => {
  it.each([
    ['# Campfires', 'heading'],
    ['- one item', 'list'],
    ['![Lake](https://img.test/lake.jpg)', 'paragraph'],
    ['plain **strong** words', 'paragraph'],
  ])('%s parses as %s', (line, type) => {
    // An image is an inline node, so even alone on its line it is wrapped in a paragraph.
    expect(parseLine(line)[0].type).toBe(type);
  });

  it('keeps a link target for the app to check', () => {
    expect(inline('[FAQ](content?source=faq)')[0]).toMatchObject({
      type: 'link',
      target: 'content?source=faq',
    });
  });

  it('draws an empty line as an empty document', () => {
    // parseLine adds two line feeds even to an empty line, so newline nodes are acceptable but
    // nothing with content is.
    expect(parseLine('').every((node) => node.type === 'newline')).toBe(true);
  });
});

describe('unclosed constructs', () => {
  /** The text a line's nodes carry, in order. */
  function textOf(nodes: SingleASTNode[]): string {
    return nodes
      .map((node) =>
        typeof node.content === 'string' ? node.content : textOf(node.content as SingleASTNode[]),
      )
      .join('');
  }

  it.each([
    ['a backtick run', '```code'],
    ['runs of image openings', '![a](![a](![a]('],
    ['a link without its parenthesis', '[a](b [c](d'],
    ['an angle bracket', '<abc def'],
  ])('keep %s as plain text', (_name, line) => {
    const nodes = inline(line);
    expect(nodes.every((node) => node.type === 'text')).toBe(true);
    // The joined text must equal the source, so a failed construct neither loses nor repeats
    // characters, however many text nodes it becomes.
    expect(textOf(nodes)).toBe(line);
  });
});

describe('lists', () => {
  it('nests items up to eight levels and keeps deeper bullets as text', () => {
    // Each level strips one "- ". After eight levels the list rule returns null, so with twelve
    // bullets the remaining "- - - - x" is read as text.
    let node = parseLine(`${'- '.repeat(12)}x`)[0];
    let depth = 0;
    while (node.type === 'list') {
      depth += 1;
      node = (node.items as SingleASTNode[][])[0][0];
    }
    expect(depth).toBe(8);
    expect(node).toMatchObject({ type: 'text' });
  });

  it("finds an item's end as the renderer's pattern does", () => {
    const pieces = [' ', '\n', 'a', '  ', '\n\n'];
    // A fixed seed yields the same 5000 texts on each run, so a failure can be repeated. Lengths
    // run from 0 to 11 pieces, which includes the empty text.
    let seed = 7;
    for (let run = 0; run < 5000; run += 1) {
      let text = '';
      const length = run % 12;
      for (let i = 0; i < length; i += 1) {
        seed = (seed * 1103515245 + 12345) % 2 ** 31;
        text += pieces[seed % pieces.length];
      }
      // These are the two endings parseListItems passes: nothing for a tight item, a blank line
      // for a paragraph item. With the first, "a  \n" becomes "a", while "a  " stays unchanged
      // because no line feed ends it.
      for (const by of ['', '\n\n'])
        expect(replaceItemEnd(text, by)).toBe(text.replace(/ *\n+$/, by));
    }
  });

  it.each([
    ['a tight list', '- one\n- two\n- three'],
    ['an ordered list from 3', '3. one\n4. two'],
    ['a loose list', '* one\n\n* two\n\n* three'],
    ['an item over two lines', '- one\n  more of one\n- two'],
    ['a nested list', '- one\n  - inner\n  - inner two\n- two'],
    ['items ending in spaces', '- one   \n- two  \n\n'],
    ['a single line', '- a   b'],
  ])('parses %s as the renderer does', (_name, source) => {
    // Taking the list rule out and adding it back last gives both parsers the same keys in the
    // same order, so a difference can come only from the list rule.
    const { list, ...rest } = APP_RULES;
    const ours = SimpleMarkdown.parserFor({ ...rest, list });
    const theirs = SimpleMarkdown.parserFor({ ...rest, list: SimpleMarkdown.defaultRules.list });
    const strip = (nodes: SingleASTNode[]) => JSON.parse(JSON.stringify(nodes)) as unknown;
    // The sources span several lines, so the parsers are called directly in block mode instead of
    // through parseLine.
    expect(strip(ours(source, { inline: false }))).toEqual(
      strip(theirs(source, { inline: false })),
    );
  });
});

describe('splitLines', () => {
  it('makes one document per line feed, empty lines included', () => {
    expect(splitLines('one\n\ntwo')).toEqual(['one', '', 'two']);
  });
});
