/*
 * Shows a portal page chosen by the route's `portalPath` and lets that page steer the stack's
 * header. Messages come up from `BookingPortal` through a callback, which writes the title and
 * header options into the route's own params. The header is not touched here: the route's options
 * have to read those params.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from '../../ui';
import { sanitiseHeaderOptions } from '../../frame/routes/headerOptions';
import { paramsOf, textParam } from '../../frame/routes/params';
import { BookingPortal } from './BookingPortal';
import type { PortalMessage } from './portalMessage';
import { DEFAULT_PORTAL_PATH } from './portalUrls';

/** Any page of the booking portal as a screen of the stack, titled by the page. */
export function StayPortalScreen({ navigation, route }: StackScreenProps<ParamListBase>) {
  const theme = useTheme();
  // `||` and not `??`, so an empty path falls back to the default as well.
  const portalPath = textParam(paramsOf(route).portalPath) || DEFAULT_PORTAL_PATH;

  const onMessageReceived = useCallback(
    (type: string, message: PortalMessage) => {
      const fields = message as Record<string, unknown>;
      if (type === 'CHANGE_TITLE') {
        // `setParams` merges, so `portalPath` stays as it was. A title that is not text clears the
        // header's title.
        navigation.setParams({ title: typeof fields.title === 'string' ? fields.title : '' });
      } else if (type === 'CHANGE_NAVIGATION_OPTIONS') {
        const options = sanitiseHeaderOptions(fields.navigationOptions);
        // The explicit `undefined` matters: in a merge, a key left out would keep the options of
        // an earlier message.
        navigation.setParams({
          navigationOptions: Object.keys(options).length ? options : undefined,
        });
      }
    },
    [navigation],
  );

  return (
    <View
      style={[styles.fill, { backgroundColor: theme.appBackground }]}
      testID="stay-portal-screen"
    >
      <BookingPortal initialPath={portalPath} onMessageReceived={onMessageReceived} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
