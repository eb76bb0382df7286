import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { getWindowSizeAtStart } from '../../platform/windowSize';
import type { ContentPageItem } from '../../services/api';
import { getFeedFromState, initFeed } from '../../state/content';
import type { AppDispatch, RootState } from '../../state/types';
import { Spinner, theme } from '../../ui';
import { ContentComposer, Markdown } from '../../ui/content';
import type { ContentBlock } from '../../ui/content';

export interface ContentRouteParams {
  source?: string;
  title?: string;
}

interface ContentScreenProps {
  route: { params?: ContentRouteParams };
}

const windowWidth = getWindowSizeAtStart().width;

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A composed item's `value` is a content block: its type, body, rows and id. */
export function composerProps(value: unknown): ContentBlock {
  if (!isRecord(value)) return {};
  const { type, body, rows, id } = value;
  return {
    ...(typeof type === 'string' || type === null ? { type } : {}),
    ...(typeof body === 'string' ? { body } : {}),
    ...(Array.isArray(rows) ? { rows: rows as ContentBlock['rows'] } : {}),
    ...(typeof id === 'string' || typeof id === 'number' ? { id } : {}),
  };
}

export function ContentItem({ item }: { item: ContentPageItem }) {
  if (item.type === 'markdown') {
    return (
      <Markdown value={typeof item.value === 'string' ? item.value : ''} width={windowWidth} />
    );
  }
  if (item.type === 'contentComposer') {
    return <ContentComposer {...composerProps(item.value)} width={windowWidth} />;
  }
  return null;
}

function isPageItem(value: unknown): value is ContentPageItem {
  return isRecord(value) && typeof value.type === 'string';
}

export function ContentScreen({ route }: ContentScreenProps) {
  const source = typeof route.params?.source === 'string' ? route.params.source : '';
  const dispatch = useDispatch<AppDispatch>();
  // The slice's own record, or none: a fresh default record per read would redraw forever.
  const stored = useSelector((state: RootState) =>
    Object.prototype.hasOwnProperty.call(state.content.feeds, source)
      ? state.content.feeds[source]
      : undefined,
  );
  const feed = stored ?? getFeedFromState(source, {});

  useEffect(() => {
    if (source === '') return;
    dispatch(initFeed(source)).catch((error: unknown) =>
      console.warn('Content page load failed', error),
    );
  }, [dispatch, source]);

  const items = feed.items.filter(isPageItem);
  return (
    <View style={theme.commonStyles.wrapper} testID="content-screen">
      {feed.isLoading ? (
        <Spinner size={80} style={styles.spinner} testID="content-loading" />
      ) : null}
      <ScrollView contentContainerStyle={styles.content}>
        {items.map((item, index) => (
          <ContentItem key={String(item.id ?? index)} item={item} />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { alignSelf: 'center', margin: 20 },
  content: { paddingHorizontal: theme.margin, paddingBottom: 40 },
});
