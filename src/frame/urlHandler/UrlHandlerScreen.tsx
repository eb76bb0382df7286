import { CommonActions, StackActions } from '@react-navigation/native';
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { isRouteRegistered } from '../../services/navigation';
import { Button, NoFeedbackTouchable, Spinner, Text, useTheme } from '../../ui';
import { textParam } from '../routes/params';
import { reportLinkTaken } from './linkHandoff';
import { planLink } from './linkPath';
import type { LinkPlan } from './linkPath';

export const LOADING_BOX_DELAY_MS = 2000;

type Navigation = StackScreenProps<ParamListBase>['navigation'];

/**
 * What a link that does not keep the stack starts from: the first screen, or, on the way in
 * after a sign-in ("Auth" under "Onboarding"), the onboarding too. Back from the link's screens
 * then returns to the questions, never to the welcome page of a camper already signed in.
 */
function roadStart<R extends { name: string }>(routes: R[]): R[] {
  if (routes[0]?.name === 'Auth' && routes[1]?.name === 'Onboarding') return routes.slice(0, 2);
  return routes.slice(0, 1);
}

function follow(navigation: Navigation, ownKey: string, plan: LinkPlan): void {
  if (plan.routes.length === 0) {
    // Nothing to open: an invisible handler left on the stack would swallow every touch, and
    // the browser has no back button to remove it.
    navigation.dispatch({ ...StackActions.pop(), source: ownKey });
    return;
  }
  // One change of the stack for the whole link, however many screens it opens.
  const state = navigation.getState();
  const others = state.routes.filter((route) => route.key !== ownKey);
  const kept = plan.replace ? others : roadStart(others);
  const routes = [
    ...kept,
    ...plan.routes.map((name) => ({ name, params: { ...plan.params } })),
  ] as typeof state.routes;
  navigation.dispatch(CommonActions.reset({ ...state, index: routes.length - 1, routes }));
}

/** Where every link lands: opens the link's routes, or shows a way out when that fails. */
export function UrlHandlerScreen({ navigation, route }: StackScreenProps<ParamListBase>) {
  const theme = useTheme();
  const params = (route.params ?? {}) as Record<string, unknown>;
  const path = textParam(params.path);
  const linkId = textParam(params.linkId);
  const linkKey = `${linkId}|${path}`;
  // The box belongs to one link: a newer link starts without it.
  const [boxFor, setBoxFor] = useState<string | null>(null);

  useEffect(() => {
    if (!path) return undefined;
    const timer = setTimeout(() => setBoxFor(linkKey), LOADING_BOX_DELAY_MS);
    try {
      follow(navigation, route.key, planLink(path, isRouteRegistered));
      clearTimeout(timer);
    } catch (error) {
      // The box with its way out appears when the timer fires.
      console.warn('Could not open the link', error);
    }
    // Either way this link is dealt with, so the next one waiting may come.
    reportLinkTaken(linkId);
    return () => clearTimeout(timer);
  }, [navigation, route.key, path, linkId, linkKey]);

  if (boxFor !== linkKey) return null;
  const goBack = () => navigation.dispatch({ ...StackActions.pop(), source: route.key });
  return (
    <View style={StyleSheet.absoluteFill} testID="url-handler-loading">
      {/* A touchable without feedback draws only its child, so the child is the layer. */}
      <NoFeedbackTouchable
        onPress={goBack}
        analyticsCategory="URLHandler"
        analyticsLabel="dismiss"
        testID="url-handler-dismiss"
      >
        <View
          style={[StyleSheet.absoluteFill, styles.layer, { backgroundColor: theme.offBackground }]}
        />
      </NoFeedbackTouchable>
      <View style={styles.box} pointerEvents="box-none">
        <Spinner size={50} />
        <Text style={[styles.text, { color: theme.text }]}>Loading...</Text>
        <Button
          label="Cancel"
          onPress={goBack}
          analyticsCategory="UrlHandler cancel"
          testID="url-handler-cancel"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { opacity: 0.9 },
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { marginVertical: 20 },
});
