/*
 * Shows one booking whose layout comes from the server: the content goes to ContentComposer and
 * the action buttons to a bar below the scroll view. An effect loads the booking by route id,
 * stores the answer and sets the header title from it. Retrying changes a counter in the effect's
 * dependencies, which sends the request again while content already on the page stays.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import type { TextStyle, ViewStyle } from 'react-native';
import { getWindowSizeAtStart } from '../../platform/windowSize';
import { bookings } from '../../services/api';
import type { BookingActionButton } from '../../services/api';
import type { BookingContent } from '../../services/schemas/booking';
import { openPath } from '../../services/navigation';
import { BottomBar, BottomBarButton, isIconType, LoadFailed, Spinner, useTheme } from '../../ui';
import { ContentComposer, contentStyle } from '../../ui/content';
import { paramsOf, textParam } from '../../frame/routes/params';
import { loadFailureText } from '../../state/loadFailure';

export const NO_CONTENT_MESSAGE = "This booking couldn't be shown, please try again later";

/**
 * For actionButtons, null and an empty list differ: null leaves out the bottom bar, while an empty
 * list draws it without buttons, as happens during the first load.
 */
interface PageState {
  loading: boolean;
  content?: BookingContent;
  actionButtons: BookingActionButton[] | null;
  message: string;
}

/**
 * Icon names come from the server, so a name the icon set doesn't know becomes undefined and isn't
 * passed on to the button.
 */
const asIcon = (name: unknown) => (isIconType(name) ? name : undefined);

/** One booking, as content the server composes, with the server's action buttons below. */
export function BookingScreen({ navigation, route }: StackScreenProps<ParamListBase>) {
  const theme = useTheme();
  const id = textParam(paramsOf(route).id);
  const [attempt, setAttempt] = useState(0);
  const [state, setState] = useState<PageState>({ loading: true, actionButtons: [], message: '' });

  const retry = () => {
    // Keeps content and buttons in place; only the error gives way to the spinner.
    setState((prev) => ({ ...prev, loading: true, message: '' }));
    setAttempt((n) => n + 1);
  };

  useEffect(() => {
    // Turned off by the cleanup when the id or attempt changes or the screen unmounts. Without it,
    // a slow answer for an earlier booking could replace the current one and its title.
    let active = true;
    bookings
      .show(id)
      .then((answer) => {
        if (!active) return;
        const { content } = answer;
        if (!content) {
          // This state has no content key, so content from an earlier load goes away and only the
          // message remains.
          setState({ loading: false, actionButtons: [], message: NO_CONTENT_MESSAGE });
          return;
        }
        setState({
          loading: false,
          content,
          actionButtons: answer.action_buttons ?? null,
          message: '',
        });
        // The title is known only once the answer is here. A missing one sets an empty title.
        navigation.setOptions({ title: content.title ?? '' });
      })
      .catch((error: unknown) => {
        if (!active) return;
        const message = loadFailureText(error);
        // Unlike an answer without content, a failed request keeps what was already loaded and
        // draws the error below it.
        setState((prev) => ({ ...prev, loading: false, message }));
      });
    return () => {
      active = false;
    };
  }, [id, navigation, attempt]);

  // Takes off the scroll view's padding of 20 on both sides, so a window 412 wide leaves 372 for
  // the content. The result can't go below 0, and 0 is passed on as undefined, meaning no fixed
  // width. Change the 40 together with styles.scroll.
  const width = Math.max(0, getWindowSizeAtStart().width - 40);
  const { content, actionButtons } = state;
  return (
    <>
      <ScrollView
        style={{ backgroundColor: theme.appBackground }}
        contentContainerStyle={styles.scroll}
        testID="booking-screen"
      >
        {content ? (
          <ContentComposer
            type={content.type}
            body={content.body}
            rows={content.rows}
            id={content.id ?? id}
            width={width || undefined}
          />
        ) : null}
        {state.loading ? <Spinner /> : null}
        {state.message ? (
          <LoadFailed testID="booking-error" message={state.message} onRetry={retry} />
        ) : null}
      </ScrollView>
      {actionButtons ? (
        <BottomBar style={styles.bar} testID="booking-actions">
          {actionButtons.map((button, index) => (
            <BottomBarButton
              key={`${index}:${button.label}`}
              label={button.label}
              iconLeft={asIcon(button.iconLeft)}
              iconRight={asIcon(button.iconRight)}
              style={contentStyle<ViewStyle>(button.style)}
              labelStyle={contentStyle<TextStyle>(button.labelStyle)}
              analyticsCategory="Booking"
              analyticsLabel={button.label}
              onPress={() => {
                // A button without a path still draws, but pressing it opens nothing.
                if (button.path) openPath(button.path, true);
              }}
              testID={`booking-action-${button.label}`}
            />
          ))}
        </BottomBar>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  scroll: { padding: 20 },
  bar: { justifyContent: 'center' },
});
