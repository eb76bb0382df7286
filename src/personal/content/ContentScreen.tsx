/*
 * Draws a page of content items for the source named in the route. Opening the page dispatches the
 * first load, and the items, loading flag and failure text are then read back from the content
 * slice, so a source loaded earlier shows at once. Each item is drawn by its type inside its own
 * boundary.
 */
import { useCallback, useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { getWindowSizeAtStart } from '../../platform/windowSize';
import type { ContentPageItem } from '../../services/api';
import { getFailureFromState, getFeedFromState, initFeed, updateFeed } from '../../state/content';
import type { AppDispatch, RootState } from '../../state/types';
import { DrawBoundary, LoadFailed, Spinner, theme } from '../../ui';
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

/** A composed item's `value` is a content block: its type, body, rows and id, by name. */
export function composerProps(value: ContentPageItem['value']): ContentBlock {
  // Plain text holds no block fields, so it gives an empty block.
  if (value === undefined || typeof value === 'string') return {};
  const { type, body, rows, id } = value;
  // Copies a field only when it is set, so an absent one stays absent instead of being passed on
  // as undefined. Extra fields such as `width` or `style` are left behind.
  return {
    ...(type !== undefined ? { type } : {}),
    ...(body !== undefined ? { body } : {}),
    ...(rows !== undefined ? { rows } : {}),
    ...(id !== undefined ? { id } : {}),
  };
}

/**
 * A markdown item whose value is not text draws as empty markdown.
 */
export function ContentItem({ item }: { item: ContentPageItem }) {
  if (item.type === 'markdown') {
    return (
      <Markdown value={typeof item.value === 'string' ? item.value : ''} width={windowWidth} />
    );
  }
  if (item.type === 'contentComposer') {
    return <ContentComposer {...composerProps(item.value)} width={windowWidth} />;
  }
  // Any other type draws nothing, and the items around it keep their order.
  return null;
}

export function ContentScreen({ route }: ContentScreenProps) {
  // A missing or non-text source becomes '', for which `load` makes no request.
  const source = typeof route.params?.source === 'string' ? route.params.source : '';
  const dispatch = useDispatch<AppDispatch>();
  // The slice's own record, or none: a fresh default record per read would redraw forever.
  const stored = useSelector((state: RootState) =>
    Object.prototype.hasOwnProperty.call(state.content.feeds, source)
      ? state.content.feeds[source]
      : undefined,
  );
  // The default is made here, outside the selector, so its new identity cannot trigger a redraw.
  const feed = stored ?? getFeedFromState(source, {});
  const failure = useSelector((state: RootState) =>
    getFailureFromState(source, state.content.failures ?? {}),
  );

  // `false` is the opening load, which need not ask again for a source already held; `true` is
  // Retry, which dispatches the update instead.
  const load = useCallback(
    (again: boolean) => {
      if (source === '') return;
      // The catch only logs and prevents an unhandled rejection; the message on screen comes from
      // the slice's failures.
      dispatch(again ? updateFeed(source) : initFeed(source)).catch((error: unknown) =>
        console.warn('Content page load failed', error),
      );
    },
    [dispatch, source],
  );
  // Runs on opening and again when the source changes, because `load` is rebuilt for each source.
  useEffect(() => load(false), [load]);

  return (
    <View style={theme.commonStyles.wrapper} testID="content-screen">
      {feed.isLoading ? (
        <Spinner size={80} style={styles.spinner} testID="content-loading" />
      ) : null}
      <ScrollView contentContainerStyle={styles.content}>
        {failure && !feed.isLoading ? (
          <LoadFailed
            message={failure}
            onRetry={() => load(true)}
            style={styles.failure}
            testID="content-failed"
          />
        ) : null}
        {feed.items.map((item) => (
          <DrawBoundary key={String(item.id)} name="A content item" resetKey={item}>
            <ContentItem item={item} />
          </DrawBoundary>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { alignSelf: 'center', margin: 20 },
  content: { paddingHorizontal: theme.margin, paddingBottom: 40 },
  failure: { marginTop: theme.margin },
});
