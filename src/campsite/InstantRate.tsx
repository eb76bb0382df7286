/*
 * Lets the camper rate a campsite from 1 to 5, or clear the rating, and saves each choice through
 * the API. A press shows at once and is put in a one-place queue; a single loop empties that
 * queue, so requests never overlap within one mounted control. When the last choice is refused,
 * the display returns to the last accepted value and a message is raised. With shouldSendRequest
 * off, presses only go to onChange.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { useDispatch } from 'react-redux';
import { campsite as campsiteApi } from '../services/api';
import type { Id } from '../services/api/types';
import { isSessionEnded } from '../services/request';
import { addMessage } from '../state/messageBar';
import type { AppDispatch } from '../state/types';
import { Icon, PlainText as PlatformText, theme, TouchableOpacity } from '../ui';

export interface InstantRateProps {
  campsiteId: Id;
  rating?: number | null;
  onChange?: (value: number) => void;
  shouldSendRequest?: boolean;
  style?: StyleProp<ViewStyle>;
}

export const RATING_NOT_SAVED = 'Your rating was not saved';
const CLEAR_SLOP = { top: 20, bottom: 20, left: 10, right: 0 };
const VALUES = [1, 2, 3, 4, 5];

/** What pill n shows for the shown value: selected or not, and whether its number shows. */
export function pillLook(n: number, value: number): { isSelected: boolean; showsNumber: boolean } {
  const isSelected = n <= value;
  // For a value of 3, pills 1 and 2 are selected without a number, 3 is selected with it, and 4
  // and 5 are unselected with theirs. For 0, all five are unselected and numbered.
  return { isSelected, showsNumber: !isSelected || n === value };
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : '';
}

export function InstantRate({
  campsiteId,
  rating,
  onChange,
  shouldSendRequest = true,
  style,
}: InstantRateProps) {
  const dispatch = useDispatch<AppDispatch>();
  // A missing rating shows as 3, while a stored 0 stays 0. Text that is not a number becomes NaN
  // and then 0.
  const initial = rating === undefined || rating === null ? 3 : Number(rating) || 0;
  const [value, setValue] = useState(initial);
  const [isBusy, setIsBusy] = useState(false);
  // Requests go one at a time; the latest press not yet sent waits for the running one.
  const accepted = useRef(initial);
  // Null means nothing is waiting. 0 is a real choice, sent by CLEAR, so tests must compare with
  // null and not use truthiness.
  const pending = useRef<number | null>(null);
  // A ref and not state, because a second press can come before the next render and must already
  // see that the loop runs.
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React may run an effect's cleanup and then the effect once more on
    // the same instance, as Strict Mode does in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // A fresher record (the server's after the stored copy) brings the camper's rating as it
  // stands now; while a press is on its way, the press decides.
  useEffect(() => {
    if (rating === undefined || rating === null) return;
    if (running.current || pending.current !== null) return;
    const next = Number(rating) || 0;
    if (next === accepted.current) return;
    accepted.current = next;
    setValue(next);
  }, [rating]);

  // If 2 is pressed, then 4 and 5 while 2 is being sent, the loop sends 2 and then 5. The 4 is
  // overwritten unsent, and onChange hears only of 5.
  const pump = async () => {
    running.current = true;
    setIsBusy(true);
    while (pending.current !== null) {
      const next = pending.current;
      // Emptied before the await, so that a value found here afterwards must be a newer press.
      pending.current = null;
      try {
        await campsiteApi.rate(campsiteId, next);
        // Recorded even when a newer press waits, since it is the value to fall back to: with 2
        // saved and 5 then refused, the display returns to 2.
        accepted.current = next;
        if (pending.current === null) onChange?.(next);
      } catch (error) {
        console.warn('Could not save the rating', error);
        if (pending.current === null) {
          // A refused rating must not look saved.
          if (mounted.current) setValue(accepted.current);
          // An ended session still restores the display but raises no rating message.
          if (!isSessionEnded(error))
            dispatch(addMessage(RATING_NOT_SAVED, errorText(error), 'warn'));
        }
      }
    }
    // Nothing is awaited between the loop's last test and this line, so no press can slip in
    // between and be left unsent.
    running.current = false;
    if (mounted.current) setIsBusy(false);
  };

  const onStarPress = (next: number) => {
    setValue(next);
    if (!shouldSendRequest) {
      onChange?.(next);
      return;
    }
    // Must be stored before the loop starts, because pump ends at once when it finds nothing
    // waiting.
    pending.current = next;
    if (!running.current) void pump();
  };

  return (
    <View style={[styles.row, style]} testID="instant-rate">
      {VALUES.map((n) => {
        const { isSelected, showsNumber } = pillLook(n, value);
        const colour = isSelected ? theme.primary : theme.fadedLight;
        return (
          <TouchableOpacity
            key={n}
            analyticsCategory="Instant rate"
            analyticsLabel={String(n)}
            onPress={() => onStarPress(n)}
            style={[styles.pill, { borderColor: colour }]}
            testID={`instant-rate-${n}`}
            aria-selected={isSelected}
          >
            <Icon type="star" size={16} color={colour} />
            {showsNumber ? (
              <PlatformText style={[styles.number, { color: colour }]}>{n}</PlatformText>
            ) : null}
          </TouchableOpacity>
        );
      })}
      <View style={styles.clearSlot}>
        {isBusy ? (
          <ActivityIndicator color={theme.primary} testID="instant-rate-busy" />
        ) : (
          <TouchableOpacity
            analyticsCategory="Instant rate"
            analyticsLabel="CLEAR"
            hitSlop={CLEAR_SLOP}
            onPress={() => onStarPress(0)}
            testID="instant-rate-clear"
          >
            <PlatformText style={styles.clear}>CLEAR</PlatformText>
          </TouchableOpacity>
        )}
      </View>
    </View>
  );
}

/**
 * The clear slot has a fixed width, so swapping CLEAR for the spinner does not shift the pills,
 * which stay pressable meanwhile.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 10,
  },
  pill: {
    width: 43,
    height: 36,
    borderRadius: 18,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { marginLeft: 3, fontSize: 14 },
  clearSlot: { width: 50, alignItems: 'flex-end' },
  clear: { fontWeight: 'bold', color: theme.primary, fontSize: 12 },
});
