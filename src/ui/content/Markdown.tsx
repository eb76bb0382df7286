import { PureComponent } from 'react';
import type { ErrorInfo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import type { ParserRule } from 'simple-markdown';
import { createOutput, defaultOutput } from './drawMarkdown';
import type { Draw } from './drawMarkdown';
import { getMarkdownStyles } from './markdownStyles';
import { mergeRules, parseLine, splitLines } from './markdownRules';
import type { ContentMarkdown } from './types';

/** An extra parser rule; `draw` replaces the draw step of nodes of its key. */
export type MarkdownRule = ParserRule & { draw?: Draw };

export interface MarkdownProps {
  value?: ContentMarkdown | null;
  width?: number;
  rules?: Record<string, MarkdownRule>;
  style?: StyleProp<ViewStyle>;
  // As a registry row it is also handed these, and reads neither.
  index?: number;
  errors?: unknown;
}

function MarkdownLines({
  value,
  width,
  rules,
}: Pick<MarkdownProps, 'width' | 'rules'> & { value: string }) {
  const merged = mergeRules(rules);
  const extraDraws = rules
    ? Object.fromEntries(
        Object.entries(rules).flatMap(([key, rule]) => (rule.draw ? [[key, rule.draw]] : [])),
      )
    : undefined;
  const output = extraDraws ? createOutput(extraDraws) : defaultOutput;
  const styles = getMarkdownStyles(typeof width === 'number' && width > 0 ? width : undefined);
  return (
    <>
      {splitLines(value).map((line, index) => (
        <View key={`md${index}`} style={styles.container}>
          {output(parseLine(line, merged), { key: 0, inText: false, styles })}
        </View>
      ))}
    </>
  );
}

interface MarkdownState {
  hasError: boolean;
}

/**
 * Server markdown, one document per line. A failure anywhere hides the whole block for as long as
 * it exists: half a block could say something the server never meant.
 */
export class Markdown extends PureComponent<MarkdownProps, MarkdownState> {
  state: MarkdownState = { hasError: false };

  static getDerivedStateFromError(): MarkdownState {
    return { hasError: true };
  }

  componentDidCatch(error: Error, _info: ErrorInfo): void {
    console.warn('Content could not be drawn:', error.message);
  }

  render() {
    const { value, width, rules, style } = this.props;
    if (typeof value !== 'string' || value === '' || this.state.hasError) return null;
    return (
      <View style={[ownStyles.container, style]} testID="content-markdown">
        <MarkdownLines value={value} width={width} rules={rules} />
      </View>
    );
  }
}

const ownStyles = StyleSheet.create({
  container: { paddingVertical: 10 },
});
