/*
 * Draws a search field with a transparent press layer over the whole container. A tap lands on
 * that layer, which focuses the input through a ref. Text goes in through `value` and comes out
 * through `onChange`; the component keeps no copy of it.
 */
import { memo, useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { TextInput } from './Text';
import { Icon } from './Icon';
import { OpacityTouchable } from './touchables';

export interface SearchBarProps {
  placeholder?: string;
  /**
   * Left undefined, the platform field keeps the typed text itself; given, the caller must feed
   * each change back.
   */
  value?: string;
  onChange?: (text: string) => void;
  analyticsCategory?: string;
  testID?: string;
}

const PLACEHOLDER = '#999ea2';
// The bar stays light in dark mode too, so the typed text keeps the light theme's ink; the dark
// theme's text colour would be near-white on it and unreadable.
const BAR_TEXT = '#222328';

export const SearchBar = memo(function SearchBar({
  placeholder = 'Search',
  value,
  onChange,
  analyticsCategory,
  testID = 'search-bar',
}: SearchBarProps) {
  const input = useRef<TextInput | null>(null);
  // The ref is read at press time, so the callback needs no dependencies; while no field is
  // mounted, a press does nothing.
  const onPress = useCallback(() => {
    input.current?.focus();
  }, []);
  return (
    <View style={styles.container}>
      <View style={styles.bar}>
        <Icon type="search" size={16} color={PLACEHOLDER} />
        <TextInput
          ref={input}
          testID={`${testID}-input`}
          style={styles.input}
          placeholder={placeholder}
          placeholderTextColor={PLACEHOLDER}
          underlineColorAndroid="transparent"
          autoCorrect={false}
          value={value}
          onChangeText={onChange}
        />
      </View>
      <OpacityTouchable
        testID={testID}
        accessibilityRole="search"
        style={styles.pressArea}
        onPress={onPress}
        analyticsCategory={analyticsCategory}
        analyticsLabel="Search"
      />
    </View>
  );
});

/**
 * `pressArea` comes after the bar and fills the container, so taps on the 20-point margin around
 * the bar focus the field too.
 */
const styles = StyleSheet.create({
  container: { flex: 1 },
  bar: {
    borderRadius: 7,
    backgroundColor: '#f3f3f4',
    height: 34,
    margin: 20,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
  },
  input: {
    flex: 1,
    textAlign: 'left',
    color: BAR_TEXT,
    paddingHorizontal: 10,
    paddingVertical: 0,
    height: '100%',
  },
  pressArea: { ...StyleSheet.absoluteFill, backgroundColor: 'transparent' },
});
