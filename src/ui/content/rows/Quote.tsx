/*
 * Shows a quote in large bold type and opens its content link when pressed; without a url the
 * press is disabled. The shortening affects the display alone, as the analytics label receives the
 * full text.
 */
import { StyleSheet } from 'react-native';
import { OpacityTouchable } from '../../index';
import { Text } from '../../Text';
import { theme } from '../../theme';
import { openContentLink } from '../links';
import { textOf } from '../safeProps';

export interface QuoteProps {
  quote?: unknown;
  url?: unknown;
}

const QUOTE_LIMIT = 80;

/** A long quote is cut to its first 80 characters after trimming; a short one is shown as is. */
export function quoteText(quote: string): string {
  // A quote of 100 characters without outer blanks comes out as 80 plus three dots; one of exactly
  // 80 is left unchanged.
  return quote.length > QUOTE_LIMIT ? `${quote.trim().slice(0, QUOTE_LIMIT)}...` : quote;
}

export function Quote({ quote, url }: QuoteProps) {
  const text = textOf(quote);
  const target = textOf(url);
  return (
    <OpacityTouchable
      testID="content-quote"
      disabled={target === ''}
      analyticsCategory="Feed: Quote"
      analyticsLabel={text}
      onPress={() => openContentLink(target)}
    >
      <Text style={styles.quote}>{quoteText(text)}</Text>
    </OpacityTouchable>
  );
}

const styles = StyleSheet.create({
  quote: {
    fontSize: 22,
    fontWeight: 'bold',
    color: theme.text,
    paddingVertical: theme.FEED_MARGIN,
    marginBottom: theme.FEED_MARGIN,
  },
});
