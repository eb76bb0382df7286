/*
 * Lays a header over the screen and changes its look between map and list mode. The parent owns
 * the mode: isFullyExpanded comes in, a choice on the switch goes out through onSelect, and the
 * look changes when the prop does. In list mode a solid background fades in behind the row; in map
 * mode it fades out, the buttons take their floating look and the map tools are mounted.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { UserButton } from '../../frame/drawer/UserButton';
import { BackButton, safeAreaInsets, theme } from '../../ui';
import { MapHelpButton } from '../tools/MapHelpButton';
import { UserLocationButton } from '../tools/UserLocationButton';
import { Toggle } from './Toggle';

export const HEADER_FADE_MS = 200;

/**
 * These ids are what onSelect reports, and they must match the 'list' and 'map' passed as
 * selectedOption, or no option would count as selected.
 */
const OPTIONS = [
  { label: 'Map', id: 'map' },
  { label: 'List', id: 'list' },
];

export interface SearchHeaderProps {
  isFullyExpanded: boolean;
  onSelect: (id: string) => void;
}

/** The floating header: back, Map/List, avatar; in map mode the map tools hang below it. */
export function SearchHeader({ isFullyExpanded, onSelect }: SearchHeaderProps) {
  // Made once by the lazy initialiser and already at its end value, so a header mounted in list
  // mode starts opaque and the first effect run has nothing to fade.
  const [opacity] = useState(() => new Animated.Value(isFullyExpanded ? 1 : 0));
  const first = useRef(true);

  useEffect(() => {
    if (first.current) {
      first.current = false;
      return undefined;
    }
    // Opening waits 200 ms and then fades in for 200 ms, ending at 400 ms; closing starts at once
    // and ends at 200 ms.
    const fade = Animated.timing(opacity, {
      toValue: isFullyExpanded ? 1 : 0,
      duration: HEADER_FADE_MS,
      delay: isFullyExpanded ? HEADER_FADE_MS : 0,
      useNativeDriver: false,
    });
    fade.start();
    // A mode change in mid-fade stops the running fade, and the next one goes on from the opacity
    // reached.
    return () => fade.stop();
  }, [isFullyExpanded, opacity]);

  return (
    <View style={[styles.area, { paddingTop: safeAreaInsets.top }]} pointerEvents="box-none">
      <Animated.View
        testID="search-header-background"
        pointerEvents="none"
        style={[styles.background, { opacity }]}
      />
      <View style={styles.row} pointerEvents="box-none">
        <BackButton isCircular={!isFullyExpanded} />
        <Toggle
          options={OPTIONS}
          selectedOption={isFullyExpanded ? 'list' : 'map'}
          onSelect={onSelect}
          style={isFullyExpanded ? null : styles.floating}
          handleStyle={isFullyExpanded ? styles.handleBorder : null}
        />
        <UserButton isFloating={!isFullyExpanded} />
      </View>
      {isFullyExpanded ? null : (
        <View style={styles.tools} pointerEvents="box-none" testID="map-tools">
          <MapHelpButton />
          <UserLocationButton style={styles.toolGap} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { position: 'absolute', top: 0, left: 0, right: 0 },
  background: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: theme.appBackground,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
  },
  floating: { ...theme.shadow, shadowRadius: 6, shadowOpacity: 0.2, elevation: 4 },
  handleBorder: { borderWidth: 1, borderColor: '#f3f3f7' },
  tools: { position: 'absolute', right: 12, bottom: -100 },
  toolGap: { marginTop: 10 },
});
