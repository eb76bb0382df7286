/*
 * Shows a campsite's description, shortened to a teaser until the reader presses it.
 * getOverviewText decides from the text and the open flag what to show, and the kind it returns
 * selects plain text, a pressable teaser or nothing.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';
import { PlainText as PlatformText, theme, TouchableOpacity } from '../ui';
import { getOverviewText } from './detailRows';

export interface OverviewProps {
  description?: string | null;
  onLayout?: (event: LayoutChangeEvent) => void;
}

export function Overview({ description = '', onLayout }: OverviewProps) {
  // Goes from false to true only: once opened, the text stays open until the component unmounts.
  const [isOpen, setIsOpen] = useState(false);
  const shown = getOverviewText(description, isOpen);
  // Stays null for a kind that is neither full nor teaser; the outer view is drawn even then, so
  // onLayout still has something to report.
  let body = null;
  if (shown.kind === 'full') {
    body = (
      <PlatformText style={styles.text} testID="campsite-overview-text">
        {shown.text}
      </PlatformText>
    );
  } else if (shown.kind === 'teaser') {
    body = (
      <TouchableOpacity
        activeOpacity={0.7}
        analyticsCategory="Campsite"
        analyticsLabel="Read more"
        onPress={() => setIsOpen(true)}
        testID="campsite-overview-read-more"
      >
        <PlatformText style={styles.text} testID="campsite-overview-text">
          {shown.text}... <PlatformText style={styles.more}>read more</PlatformText>
        </PlatformText>
      </TouchableOpacity>
    );
  }
  return (
    <View style={styles.outer} onLayout={onLayout} testID="campsite-overview">
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { marginTop: 20 },
  text: { fontSize: 18, color: theme.text, marginHorizontal: 20, marginBottom: 22, lineHeight: 25 },
  more: { fontWeight: 'bold', color: theme.primary },
});
