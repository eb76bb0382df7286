import { StyleSheet } from 'react-native';
import { getWindowSizeAtStart } from '../../platform/windowSize';
import { FEED_MARGIN, theme } from '../theme';

const windowWidth = getWindowSizeAtStart().width;

/** The width of a content line in a feed: the window less both margins and feed margins. */
export const LINE_WIDTH = windowWidth - 2 * theme.margin - 2 * FEED_MARGIN;

export const DEFAULT_MARKDOWN_WIDTH = 100;

export type MarkdownStyles = ReturnType<typeof createStyles>;

function createStyles(width: number) {
  const imageHeight = windowWidth / 1.5;
  return StyleSheet.create({
    // Each line takes the height of its own text: a flex share would split the block's height
    // evenly in the browser, and a line that needs more would run over the next one.
    container: { width: '100%' },
    text: { fontSize: 17, lineHeight: 24, color: theme.text },
    paragraph: { marginTop: 0, marginBottom: FEED_MARGIN },
    heading: { color: theme.text, fontWeight: 'bold', marginTop: 0 },
    heading1: { fontSize: 35, color: theme.text },
    heading2: { fontSize: 22, color: theme.text },
    heading3: { fontSize: 19, color: theme.text },
    heading4: { fontSize: 14, fontWeight: '500', color: '#A9A8B8' },
    heading5: { fontSize: 17, color: theme.text },
    link: { color: theme.primary, fontWeight: 'bold' },
    imageWrapper: {
      width,
      height: imageHeight,
      marginHorizontal: -20,
      marginTop: FEED_MARGIN,
      marginBottom: 20,
    },
    image: { width, height: imageHeight, maxHeight: width / 1.2 },
  });
}

const cache = new Map<number, MarkdownStyles>();

/** The named styles of a block of the given width (100 when absent). */
export function getMarkdownStyles(width: number = DEFAULT_MARKDOWN_WIDTH): MarkdownStyles {
  let styles = cache.get(width);
  if (!styles) {
    styles = createStyles(width);
    cache.set(width, styles);
  }
  return styles;
}
