/*
 * Draws server-described rows and columns as nested flex views. Malformed entries are dropped at
 * both levels before their fields are read, so one bad row or cell does not stop the rest from
 * drawing.
 */
import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../Text';
import { theme } from '../../theme';
import { contentStyle } from '../contentStyle';
import { numberOf, textOf } from '../safeProps';

export interface TableProps {
  rows?: unknown;
  rowBorder?: unknown;
}

interface TableColumn {
  text?: unknown;
  /**
   * A share of the line's width: columns with 2 and 1 take two thirds and one third. Missing,
   * unreadable or zero counts as 1.
   */
  flex?: unknown;
  textStyle?: unknown;
}

function recordsOf<T>(value: unknown): T[] {
  return Array.isArray(value)
    ? (value.filter((entry) => entry !== null && typeof entry === 'object') as T[])
    : [];
}

export class Table extends Component<TableProps> {
  shouldComponentUpdate(next: TableProps): boolean {
    // Rows are compared by identity, so a changed table must arrive as a new array; editing the
    // old one in place would not redraw it.
    return next.rows !== this.props.rows || next.rowBorder !== this.props.rowBorder;
  }

  /** Rows of a form call `focus()` on each other; a table has nothing to focus. */
  focus(): void {}

  render() {
    const { rows, rowBorder } = this.props;
    if (!Array.isArray(rows)) return null;
    // The fallback covers a missing or unreadable value, so an explicit 0 survives and removes the
    // line under the rows.
    const border = numberOf(rowBorder, 1);
    return (
      <View style={styles.table} testID="content-table">
        {recordsOf<{ columns?: unknown }>(rows).map((row, r) => (
          <View key={r} style={[styles.line, { borderBottomWidth: border }]}>
            {recordsOf<TableColumn>(row.columns).map((column, c) => (
              <View key={c} style={{ flex: numberOf(column.flex, 0) || 1 }}>
                <Text style={contentStyle(column.textStyle)}>{textOf(column.text)}</Text>
              </View>
            ))}
          </View>
        ))}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  table: { alignSelf: 'stretch', maxWidth: '100%' },
  line: {
    flexDirection: 'row',
    borderBottomColor: theme.lightBorder,
    paddingBottom: theme.FEED_MARGIN,
    marginBottom: theme.FEED_MARGIN,
  },
});
