/*
 * Draws a banner with a centred white title over a blurred picture. The layers rely on their
 * order: picture, blur, a black shade at 30 percent, then the title, so moving the title up would
 * blur and darken it too. `memo` skips the redraw while `title` and `picture` stay the same.
 */
import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { BlurView } from '../../index';
import { HeaderText } from '../../Text';
import { theme } from '../../theme';
import { imageSource, textOf } from '../safeProps';

export interface HeaderBlurProps {
  title?: unknown;
  picture?: unknown;
}

// The browser's blur layer blurs whatever lies under it, so it needs no handle on the picture.
export const HeaderBlur = memo(function HeaderBlur({ title, picture }: HeaderBlurProps) {
  // Without a picture the blur and shade lie over the banner's own background colour.
  const source = imageSource(picture);
  return (
    <View style={styles.banner} testID="content-header-blur">
      {source ? <Image source={source} style={StyleSheet.absoluteFill} resizeMode="cover" /> : null}
      <BlurView blurType="light" blurAmount={10} style={StyleSheet.absoluteFill} />
      <View style={[StyleSheet.absoluteFill, styles.shade]} />
      <HeaderText style={styles.title}>{textOf(title)}</HeaderText>
    </View>
  );
});

const styles = StyleSheet.create({
  banner: {
    minHeight: 200,
    backgroundColor: theme.lightBorder,
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: 70,
    overflow: 'hidden',
  },
  shade: { backgroundColor: 'black', opacity: 0.3 },
  title: {
    color: 'white',
    fontSize: 25,
    lineHeight: 28,
    textAlign: 'center',
    padding: 40,
  },
});
