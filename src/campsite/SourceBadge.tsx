/*
 * Draws a small badge telling who vouches for a campsite's details, and explains it in a popup
 * when pressed. `getSourceBadge` turns the type and info into icon, label, title and text; for an
 * unknown type it gives null, which leaves an empty badge whose press does nothing.
 */
import { Pressable, StyleSheet } from 'react-native';
import { usePopupProvider } from '../frame/overlays';
import { Icon, Text, theme } from '../ui';
import { getSourceBadge } from './bannerLabels';

export interface SourceBadgeProps {
  type?: string | null;
  info?: { date?: string; name?: string } | null;
  onNavigateToCampsiteFeedback?: () => void;
}

export function SourceBadge({ type, info, onNavigateToCampsiteFeedback }: SourceBadgeProps) {
  const { renderPopup } = usePopupProvider();
  const badge = getSourceBadge(type, info);
  const onPress = () => {
    if (!badge) return;
    renderPopup(<Text testID="source-badge-text">{badge.text}</Text>, badge.title, (close) => [
      { label: 'Ok', onPress: close, preferred: true },
      {
        label: 'Suggest a change',
        onPress: () => {
          // The popup is told to close before the owner navigates, so it is not left over the
          // feedback page.
          close();
          onNavigateToCampsiteFeedback?.();
        },
      },
    ]);
  };
  return (
    <Pressable onPress={onPress} style={styles.badge} testID="campsite-source-badge">
      {badge ? (
        <Icon type={badge.icon} size={14} color={theme.isDarkMode ? '#222' : theme.greyMid} />
      ) : null}
      {badge ? <Text style={styles.label}>{badge.label}</Text> : null}
    </Pressable>
  );
}

/**
 * The minimum sizes keep the badge's shape when it has no icon or label.
 */
const styles = StyleSheet.create({
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#eee',
    borderRadius: 5,
    paddingHorizontal: 6,
    paddingVertical: 3,
    minHeight: 22,
    minWidth: 10,
  },
  label: { fontSize: 12, marginLeft: 5, color: '#222' },
});
