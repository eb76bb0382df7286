/*
 * Draws the bottom bar of a campsite: a swag button, a main action and a share button.
 * `getEnquireAction` picks the main action from the booking type and contact details, with label
 * texts looked up through `configLabel`. The action it returns names one of the handler props, and
 * pressing the button calls the prop of that name.
 */
import { StyleSheet, View } from 'react-native';
import { getConfig } from '../services/remoteConfig';
import { AddToSwagButton, BottomBar, BottomBarButton, Icon, theme, TouchableOpacity } from '../ui';
import { getEnquireAction } from './enquireActions';

export interface EnquireBarProps {
  id: number | string;
  website?: string | null;
  email?: string | null;
  phone?: string | null;
  bookingType?: string | null;
  /**
   * The handlers from here to `onContactByPhone` are reached by name through `action.handler`, so
   * renaming one also means changing the names that `getEnquireAction` returns.
   */
  onDirectBook?: () => void;
  onRequestToBook?: () => void;
  onShowMessage?: () => void;
  onGotoWebsite?: () => void;
  onContactByPhone?: () => void;
  onShare?: () => void;
}

/**
 * A setting that is null or undefined becomes empty text, so the words "null" and "undefined"
 * can't turn up as a label; other values are converted to strings.
 */
const configLabel = (key: string) => String(getConfig(key) ?? '');

export function EnquireBar(props: EnquireBarProps) {
  const { id, website, email, phone, bookingType, onShare } = props;
  // Read at every draw, so a configuration fetched later shows at the next redraw.
  const action = getEnquireAction({ bookingType, email, website, phone }, configLabel);
  // Without an action, a plain view with the same `flex: 1` style fills the middle, which keeps
  // the share button at the far end. The handler is looked up at press time, and the optional call
  // makes a press do nothing when the caller left that prop out.
  return (
    <BottomBar testID="campsite-enquire-bar">
      <AddToSwagButton
        campsiteId={id}
        analyticsCategory="Enquire Bar"
        size={34}
        style={styles.circle}
        testID="campsite-enquire-swag"
      />
      {action ? (
        <BottomBarButton
          label={action.label}
          iconRight={action.icon}
          analyticsCategory={action.analyticsCategory}
          analyticsLabel={action.analyticsLabel}
          onPress={() => props[action.handler]?.()}
          style={[styles.main, action.isBooking ? styles.booking : null]}
          labelStyle={action.isBooking ? styles.bookingLabel : undefined}
          testID="campsite-enquire-main"
        />
      ) : (
        <View style={styles.main} />
      )}
      <TouchableOpacity
        analyticsCategory="Enquire Bar"
        analyticsLabel="Share"
        onPress={onShare}
        style={[styles.circle, styles.share]}
        testID="campsite-enquire-share"
      >
        <Icon type="share" color="#7c7d8b" size={18} />
      </TouchableOpacity>
    </BottomBar>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: 34,
    height: 34,
    borderRadius: 17,
    borderWidth: 1,
    borderColor: theme.isDarkMode ? theme.lightBorder : '#ececec',
  },
  share: { alignItems: 'center', justifyContent: 'center' },
  main: { flex: 1, marginHorizontal: 10 },
  booking: { backgroundColor: theme.bookingBlue, height: 39, borderRadius: 5 },
  bookingLabel: { fontWeight: 'bold', fontSize: 16 },
});
