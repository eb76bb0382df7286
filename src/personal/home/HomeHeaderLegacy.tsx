/*
 * Draws a narrow centred column with the branding, the tagline and two buttons. Dark mode shows
 * the Logo component, otherwise two images are drawn.
 */
import { Image, StyleSheet, View } from 'react-native';
import { Logo } from '../../frame/onboarding/Logo';
import { getImage } from '../../images';
import { Text, theme } from '../../ui';
import { BookCampsiteButton } from './BookCampsiteButton';
import { StartExploringButton } from './StartExploringButton';

export const TAGLINE = 'THE EASIEST WAY TO FIND GREAT CAMPSITES AND CARAVAN PARKS';

/**
 * Both images are looked up once, when the module loads, whichever mode is drawn later.
 */
const tent = getImage('tent_color');
const textLogo = getImage('wildora_text_logo');

/** The welcome block above the home feed. */
export function HomeHeaderLegacy() {
  // theme is a plain import, not a hook, so a change of isDarkMode shows only when something else
  // renders this component again.
  return (
    <View style={styles.column} testID="home-header">
      {theme.isDarkMode ? (
        <Logo style={styles.logo} />
      ) : (
        <>
          <Image source={tent} style={styles.tent} resizeMode="contain" />
          <Image source={textLogo} style={styles.textLogo} resizeMode="contain" />
        </>
      )}
      <Text style={styles.tagline}>{TAGLINE}</Text>
      <StartExploringButton />
      <BookCampsiteButton />
    </View>
  );
}

/**
 * The column fills its parent up to 250: a parent 200 wide gives 200, one 400 wide gives 250.
 */
const styles = StyleSheet.create({
  column: {
    alignSelf: 'center',
    alignItems: 'center',
    maxWidth: 250,
    width: '100%',
    paddingTop: 90,
    paddingBottom: 20,
  },
  logo: { width: 200, height: 46, marginBottom: 16 },
  tent: { width: 88, height: 80 },
  textLogo: { width: 180, height: 40, marginTop: 8 },
  tagline: {
    fontSize: 14,
    lineHeight: 19,
    fontWeight: '600',
    color: '#9896ad',
    textAlign: 'center',
    marginVertical: 20,
  },
});
