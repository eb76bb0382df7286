/*
 * Draws a round button that shows whether a campsite is among the saved favourites and opens a
 * sheet for it. The saved item id and the loading flag come from the store; a press changes
 * neither here, it only dispatches the sheet with the item id and the campsite id. The sheet's
 * title carries a second action that closes the sheet and goes to the favourites screen.
 */
import { useContext } from 'react';
import { StyleSheet } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { useDispatch, useSelector } from 'react-redux';
import { isAndroid } from '../platform/flag';
import { popTo } from '../services/navigation';
import { haptics } from '../platform/haptics';
import { closeSheet, showSheet } from '../state/bottomSheet';
import type { AppDispatch, RootState } from '../state/types';
import { Icon } from './Icon';
import { theme } from './theme';
import { OpacityTouchable } from './touchables';

export interface AddToSwagButtonProps {
  campsiteId: number | string;
  analyticsCategory?: string;
  iconSize?: number;
  iconColor?: string;
  iconActiveColor?: string;
  size?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export const ADD_SWAG_SHEET = 'AddSwagSheet';

export function AddToSwagButton({
  campsiteId,
  analyticsCategory,
  iconSize = 20,
  iconColor = '#a9a8b8',
  iconActiveColor = '#ffe370',
  size = 36,
  style,
  testID = 'swag-button',
}: AddToSwagButtonProps) {
  // The map is keyed by text, so 12 and '12' find the same entry. A missing entry means not saved.
  const swagItemId = useSelector(
    (state: RootState) => state.swag.itemsByCampsiteId[String(campsiteId)],
  );
  const isLoading = useSelector((state: RootState) => state.swag.isLoading);
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useContext(NavigationContext);
  // Catches both null and undefined, while an id of 0 would still count as saved.
  const saved = swagItemId != null;
  // While loading, the button already wears its saved look, dimmed and disabled, but the
  // accessibility label and selected state follow the saved flag alone.
  const active = saved || isLoading;

  const onPress = () => {
    dispatch(
      showSheet(
        ADD_SWAG_SHEET,
        'Add favourite',
        { swagItemId, campsiteId },
        {
          titleActionButton: {
            label: 'View favourites',
            // Runs later, from the sheet. Without a navigator around the button the context is
            // undefined, and the action then only closes the sheet.
            onPress: () => {
              dispatch(closeSheet());
              // Back to the favourites already on the stack, rather than a second copy of them.
              if (navigation) popTo(navigation, 'Swag');
            },
          },
        },
      ),
    );
    if (!isAndroid()) haptics.impactLight();
  };

  return (
    <OpacityTouchable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={saved ? 'Saved to favourites' : 'Add to favourites'}
      accessibilityState={{ disabled: isLoading, selected: saved }}
      disabled={isLoading}
      onPress={onPress}
      analyticsCategory={analyticsCategory}
      analyticsLabel={saved ? 'Swag: Remove' : 'Swag: Add'}
      style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }, style]}
    >
      <Icon
        type={active ? 'remove-swag' : 'add-swag'}
        size={iconSize}
        color={active ? iconActiveColor : iconColor}
        style={isLoading ? styles.loading : null}
      />
    </OpacityTouchable>
  );
}

const styles = StyleSheet.create({
  circle: {
    borderWidth: 1,
    borderColor: theme.isDarkMode ? '#999' : '#ececec',
    alignItems: 'center',
    justifyContent: 'center',
  },
  loading: { opacity: 0.8 },
});
