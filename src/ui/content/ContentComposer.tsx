/*
 * Turns a block into markdown, a list of registry rows or a notice, depending on its type; only an
 * undefined type falls back to markdown. Each row gets its own fields first and the composer's
 * width, index, errors and style after them, so content cannot override those. A boundary around
 * each row confines an error thrown while drawing.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from '../Text';
import { Markdown } from './Markdown';
import { lookUpRow } from './registry';
import { RowBoundary } from './RowBoundary';
import { contentStyle } from './contentStyle';
import type { ContentBlock, ContentRow } from './types';

export const UPDATE_NOTICE = 'Update to the latest Wildora to see this content.';

const DEFAULT_WIDTH = 300;

// What a row's own fields may not set: the composer's additions replace them, and React's
// reserved props never come from content.
const COMPOSER_FIELDS = new Set(['component', 'divider', 'style', 'key', 'ref']);

/**
 * The row's own true or false wins; anything else follows the block. Block on with row false gives
 * no divider, block off with row true gives one.
 */
export function hasDivider(dividers: boolean, row: Pick<ContentRow, 'divider'>): boolean {
  return (dividers && row.divider !== false) || row.divider === true;
}

function rowFields(row: ContentRow): Record<string, unknown> {
  return Object.fromEntries(Object.entries(row).filter(([name]) => !COMPOSER_FIELDS.has(name)));
}

/** Draws one piece of server content: markdown, component rows, or the update notice. */
export function ContentComposer({
  type = 'markdown',
  body,
  rows,
  id,
  width = DEFAULT_WIDTH,
  dividers = false,
  style,
  rowStyle,
  errors,
}: ContentBlock) {
  if (type === 'markdown') {
    return (
      <View style={style} testID="content-block">
        {typeof body === 'string' && body !== '' ? (
          <Markdown value={body} width={width} style={styles.fullWidth} />
        ) : null}
      </View>
    );
  }
  if (type === 'componentRows') {
    if (!Array.isArray(rows)) return null;
    return (
      <View style={style} testID="content-block">
        {rows.map((row, index) => {
          // Skipped entries still use up their index, so the keys and indexes of later rows do not
          // shift.
          if (row === null || typeof row !== 'object') return null;
          const Row = lookUpRow(row.component);
          if (!Row) {
            console.warn(`Could not render ${String(row.component)}`);
            return null;
          }
          // The boundary lives as long as its key, so a new record at the same id and position
          // meets the old boundary and is told apart through the row prop.
          return (
            <RowBoundary key={`${String(id)}_${index}`} row={row}>
              <Row
                {...rowFields(row)}
                width={width}
                index={index}
                errors={errors}
                style={[
                  rowStyle,
                  contentStyle(row.style),
                  hasDivider(dividers, row) ? styles.divider : styles.none,
                ]}
              />
            </RowBoundary>
          );
        })}
      </View>
    );
  }
  return <Text style={styles.notice}>{UPDATE_NOTICE}</Text>;
}

const styles = StyleSheet.create({
  fullWidth: { width: '100%', margin: 0 },
  divider: { borderTopWidth: 1, borderTopColor: '#F0F0F4', paddingVertical: 20 },
  none: {},
  notice: { marginBottom: 20 },
});
