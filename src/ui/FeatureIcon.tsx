import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { ImageProps, ImageStyle, StyleProp, ViewStyle } from 'react-native';
import { getFeatureImage } from '../images';
import { theme } from './theme';

export interface FeatureIconProps extends Omit<ImageProps, 'source' | 'style'> {
  featureId: number | string;
  style?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
}

export const FeatureIcon = memo(function FeatureIcon({
  featureId,
  style,
  imageStyle,
  ...imageProps
}: FeatureIconProps) {
  return (
    <View style={[styles.box, style]}>
      <Image
        source={getFeatureImage(featureId)}
        resizeMode="contain"
        {...imageProps}
        // The pictures are drawn in dark ink: in the text colour by default they show on the app
        // background in either scheme. Callers tint through imageStyle but cannot change the size.
        style={[styles.ink, imageStyle, styles.image]}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  box: { width: 26, height: 26, alignItems: 'center', justifyContent: 'center' },
  ink: { tintColor: theme.text },
  image: { width: 26, height: 26 },
});
