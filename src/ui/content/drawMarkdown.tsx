/*
 * Turns parsed markdown nodes into React Native elements. An output function looks up the draw
 * step for a node's type, and that step calls output again for the node's children, so drawing
 * recurses down the tree. The state passed along carries the React key, the line's styles and
 * whether the position is already inside a text element; steps copy it for their children and do
 * not change it. Nodes that stand for content rows are handed to row components, with fields from
 * the server filtered first.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { PlainText as PlatformText } from '../Text';
import type { ASTNode, SingleASTNode } from 'simple-markdown';
import { openContentLink } from './links';
import type { MarkdownStyles } from './markdownStyles';
import { LINE_WIDTH } from './markdownStyles';
import { lookUpRow } from './registry';
import { Author } from './rows/Author';
import { AuthorAction } from './rows/AuthorAction';
import { LocationTime } from './rows/LocationTime';
import { Quote } from './rows/Quote';
import { contentStyle } from './contentStyle';
import { imageSource, textOf } from './safeProps';

export interface DrawState {
  /**
   * Position among siblings, set by output when it walks a list; a step must put it on the element
   * it returns.
   */
  key: string | number;
  /** Inside a text element: nested text inherits its parent's style and carries none itself. */
  inText: boolean;
  styles: MarkdownStyles;
}

export type Output = (ast: ASTNode, state: DrawState) => ReactNode;
export type Draw = (node: SingleASTNode, output: Output, state: DrawState) => ReactNode;

/**
 * A paragraph made up solely of these becomes one text element, so its words wrap together. One
 * child of another type, such as an image, switches it to a View with each child drawn as its own
 * block.
 */
const FLOWING_TYPES = new Set(['text', 'link', 'strong', 'em']);

/**
 * Drawn as its own block, white space between two images would take up an empty line of text.
 */
function isBlank(node: SingleASTNode): boolean {
  return node.type === 'text' && textOf(node.content).trim() === '';
}

/**
 * Text nodes hold a string as content, and server nodes may hold anything, so whatever is not a
 * list counts as no children.
 */
function children(node: SingleASTNode): SingleASTNode[] {
  return Array.isArray(node.content) ? (node.content as SingleASTNode[]) : [];
}

/** A text element; at the top of a block it carries the body style, nested it adds only its own. */
function textElement(
  state: DrawState,
  style: object | undefined,
  content: ReactNode,
  onPress?: () => void,
) {
  return (
    <PlatformText
      key={state.key}
      style={[state.inText ? undefined : state.styles.text, style]}
      onPress={onPress}
    >
      {content}
    </PlatformText>
  );
}

/**
 * The key in the copied state does not matter here: output gives each child its index as key.
 */
function nested(output: Output, node: SingleASTNode, state: DrawState): ReactNode {
  return output(children(node), { ...state, inText: true });
}

// Row fields that a line may not set: the composer's own additions and React's reserved props.
const RESERVED_ROW_FIELDS = new Set(['component', 'key', 'ref', 'index', 'errors', 'divider']);

const DRAWS: Record<string, Draw> = {
  // Inside a text element the bare string is enough and takes the parent's style; at block level
  // React Native needs a text element around it.
  text: (node, _output, state) =>
    state.inText ? textOf(node.content) : textElement(state, undefined, textOf(node.content)),
  paragraph(node, output, state) {
    const content = children(node);
    // An empty paragraph passes this test too and becomes an empty text element.
    if (content.every((child) => FLOWING_TYPES.has(child.type))) {
      // Resetting inText gives the paragraph the body style even when it sits inside a list item;
      // its children are then drawn with inText true.
      return textElement({ ...state, inText: false }, undefined, nested(output, node, state));
    }
    return (
      <View key={state.key}>
        {output(
          content.filter((child) => !isBlank(child)),
          { ...state, inText: false },
        )}
      </View>
    );
  },
  strong: (node, output, state) => textElement(state, styles.strong, nested(output, node, state)),
  em: (node, output, state) => textElement(state, styles.em, nested(output, node, state)),
  u: (node, output, state) => textElement(state, styles.u, nested(output, node, state)),
  del: (node, output, state) => textElement(state, styles.del, nested(output, node, state)),
  inlineCode: (node, _output, state) => textElement(state, styles.code, textOf(node.content)),
  codeBlock: (node, _output, state) =>
    textElement({ ...state, inText: false }, styles.code, textOf(node.content)),
  link: (node, output, state) =>
    textElement(state, state.styles.link, nested(output, node, state), () =>
      openContentLink(node.target),
    ),
  heading(node, output, state) {
    // Text that is no number, and 0, fall back to 1; the rest is held to 1 to 5. So "3" gives 3, 6
    // gives 5 and -2 gives 1.
    const level = Math.min(Math.max(Number(node.level) || 1, 1), 5);
    const levelStyle = state.styles[`heading${level}` as 'heading1'];
    return (
      <PlatformText key={state.key} style={[state.styles.heading, levelStyle]}>
        {nested(output, node, state)}
      </PlatformText>
    );
  },
  image: (node, _output, state) => (
    <View key={state.key} style={state.styles.imageWrapper} testID="content-image">
      <Image source={imageSource(node.target)} style={state.styles.image} resizeMode="cover" />
    </View>
  ),
  list(node, output, state) {
    const items = Array.isArray(node.items) ? (node.items as ASTNode[]) : [];
    // Numbering counts on from the first item: with start 3, an ordered list shows "3. ", "4. "
    // and so on.
    const start = typeof node.start === 'number' ? node.start : 1;
    return (
      <View key={state.key}>
        {items.map((item, i) => (
          <View key={i} style={styles.listItem}>
            <PlatformText style={state.styles.text}>
              {node.ordered ? `${start + i}. ` : '\u2022 '}
            </PlatformText>
            <PlatformText style={[state.styles.text, styles.listText]}>
              {output(item, { ...state, inText: true })}
            </PlatformText>
          </View>
        ))}
      </View>
    );
  },
  hr: (_node, _output, state) => <View key={state.key} style={styles.hr} />,
  // Within text a break is a newline character; between blocks there is nothing to break, as they
  // already stack.
  br: (_node, _output, state) => (state.inText ? '\n' : null),
  newline: () => null,
  // With the id in the key, a different author at the same position gets a fresh component instead
  // of the previous one's state.
  author: (node, _output, state) => (
    <Author key={`${textOf(node.id)}_${state.key}`} name={node.name} avatar={node.avatar} />
  ),
  authorAction: (node, _output, state) => (
    <AuthorAction
      key={state.key}
      avatar={node.avatar}
      actionText={node.actionText}
      actionReceiver={node.actionReceiver}
    />
  ),
  locationTime: (node, _output, state) => (
    <LocationTime key={state.key} location={node.location} time={node.time} width={LINE_WIDTH} />
  ),
  componentRowsLine(node, _output, state) {
    const row = (node.row ?? {}) as Record<string, unknown>;
    const Row = lookUpRow(row.component);
    // The block's error boundary turns this into an empty block, as a broken line should.
    if (!Row) throw new Error(`No content row named ${textOf(row.component, '(none)')}`);
    // Without this filter a line could set React's key or ref, or pose as the composer by sending
    // its own index or errors.
    const fields = Object.fromEntries(
      Object.entries(row).filter(([name]) => !RESERVED_ROW_FIELDS.has(name)),
    );
    // Style and width come after the spread so that they win: a row sent with width 9 is still
    // drawn at LINE_WIDTH, and its raw style is replaced by the checked one.
    return (
      <Row key={state.key} {...fields} style={contentStyle(fields.style)} width={LINE_WIDTH} />
    );
  },
  blockQuote: (node, _output, state) => <Quote key={state.key} quote={node.quote} />,
};

/** Draw steps by node type; a caller's extra rule may bring its own under its key. */
export function createOutput(extra: Record<string, Draw> = {}): Output {
  // Later entries win, so an extra step under an existing key such as "link" replaces the built-in
  // one for this output only; DRAWS itself stays unchanged.
  const draws = { ...DRAWS, ...extra };
  const output: Output = (ast, state) => {
    if (Array.isArray(ast)) return ast.map((node, i) => output(node, { ...state, key: i }));
    const draw = draws[(ast as SingleASTNode).type];
    // A type without a draw step draws nothing and does not throw, unlike an unknown row name.
    return draw ? draw(ast as SingleASTNode, output, state) : null;
  };
  return output;
}

/**
 * Shared by every block without extra rules; it can be reused because an output keeps nothing
 * between calls.
 */
export const defaultOutput = createOutput();

/**
 * Declared after the steps that use it, which works because they read it only when a node is
 * drawn, after the module has loaded.
 */
const styles = StyleSheet.create({
  strong: { fontWeight: 'bold' },
  em: { fontStyle: 'italic' },
  u: { textDecorationLine: 'underline' },
  del: { textDecorationLine: 'line-through' },
  code: { fontFamily: 'monospace' },
  listItem: { flexDirection: 'row' },
  // A flex child does not shrink below its longest word unless told: a long link would run off.
  listText: { flex: 1, minWidth: 0 },
  hr: { height: 1, backgroundColor: '#F0F0F4', marginVertical: 10 },
});
