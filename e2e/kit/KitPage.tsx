/*
 * Lays out the UI kit's controls, icons and pictures on one long page, in the states a browser
 * test wants to look at. A prepared store feeds the components that read from Redux, while a few
 * local state values make the select, pills, search field, rating and popup respond to presses.
 * Each `Section` derives its test id from its title, and the browser test uses those ids to find
 * and photograph parts of the page. Icons, features and named pictures are drawn from the kit's
 * own tables, so a new entry there shows up without a change here.
 */
import { useState } from 'react';
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text as PlatformText, View } from 'react-native';
import { Provider } from 'react-redux';
import { getImage, KNOWN_FEATURE_IDS, NAMED_IMAGES } from '../../src/images';
import { createKitStore } from '../../src/ui/testing/renderWithStore';
import {
  ActionsBar,
  Avatar,
  BackButton,
  BottomBar,
  BottomBarButton,
  Button,
  FeatureIcon,
  FormInput,
  FormMessage,
  HeaderText,
  Icon,
  ICON_TABLE,
  ICON_TYPES,
  MenuButton,
  Message,
  NoResultsMessage,
  OutlineButton,
  PillNav,
  PopupContent,
  Rating,
  RefreshHeader,
  SearchBar,
  Select,
  Spinner,
  styleGuide,
  Teaser,
  Text,
  theme,
} from '../../src/ui';

/**
 * Campsite 2 has an entry under `swag` and campsite 1 has none, so the two teasers with a swag
 * button stand for different states of the store. The store is created once, when the module
 * loads, and lives as long as the page does. The `!` asserts that `tent_color` exists: if it were
 * missing, reading `uri` would throw here and nothing would be drawn at all.
 */
const store = createKitStore({
  swag: { itemsByCampsiteId: { 2: { 1: 11 } } },
  user: { avatar: getImage('tent_color')!.uri },
});

/**
 * The title doubles as the source of the test id: it is put in lower case and each space becomes a
 * hyphen, so "Form controls" gives `kit-section-form-controls`. Rewording a title therefore
 * changes the id, and the browser test, which photographs the icons, buttons, form controls and
 * campsites sections by id, would no longer find its section.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section} testID={`kit-section-${title.toLowerCase().replace(/ /g, '-')}`}>
      <HeaderText style={styles.sectionTitle}>{title}</HeaderText>
      {children}
    </View>
  );
}

/**
 * The browser test opens the list, picks `kit-select-option-unpowered` and then expects the text
 * "Unpowered site", so the identifiers and the labels here are both part of what it relies on.
 */
const SELECT_OPTIONS = [
  { label: 'Powered site', value: 'powered', key: 'powered' },
  { label: 'Unpowered site', value: 'unpowered', key: 'unpowered' },
];

/**
 * Holds the state of the controls that need a parent to remember their value: each receives its
 * current value from here and reports a change through the matching setter. Controls that are only
 * there to be looked at get empty handlers or none.
 */
export function KitPage() {
  // While this is false the popup is not mounted at all, so closing it also discards whatever was
  // typed into its input.
  const [popup, setPopup] = useState(false);
  // Must equal the `value` of one of the pill items. Starting on the reviews makes a press on the
  // photos pill a real change.
  const [pill, setPill] = useState('reviews');
  // Typed `unknown` so that whatever value the select hands back can be stored without a cast. The
  // start value matches the first option, so the select opens with a choice already made.
  const [site, setSite] = useState<unknown>('powered');
  const [term, setTerm] = useState('');
  // One number serves as both the rating and its count, so a press on the fifth star turns both
  // from 3 into 5.
  const [stars, setStars] = useState(3);
  // Details below that tests depend on: "BOOK NOW" and its category "Kit" both appear in the
  // reported event name, and the spinner with progress 0.4 must read 40%. The glyph ids carry the
  // prefix `kit-glyph-`, apart from the cell's `kit-icon-`, so that only the glyph itself is
  // measured. Among the feature icons, ids divisible by three take the primary colour and the rest
  // the text colour: 6 is primary, 7 is not. The popup layer comes last and outside the sections,
  // so it covers them all.
  return (
    <Provider store={store}>
      <View style={styles.page} testID="kit-page">
        <Section title="Icons">
          <View style={styles.grid} testID="kit-icons">
            {ICON_TYPES.map((type) => (
              <View key={type} style={styles.iconCell} testID={`kit-icon-${type}`}>
                <Icon type={type} size={22} color={theme.text} testID={`kit-glyph-${type}`} />
                <PlatformText style={styles.iconName} numberOfLines={1}>
                  {type}
                </PlatformText>
                <PlatformText style={styles.iconFont} numberOfLines={1}>
                  {ICON_TABLE[type][0]}
                </PlatformText>
              </View>
            ))}
          </View>
        </Section>

        <Section title="Type">
          <Text style={styleGuide.heading1}>Heading one</Text>
          <Text style={styleGuide.heading3}>Heading three</Text>
          <Text style={styleGuide.heading5}>Heading five</Text>
          <Text style={styleGuide.body}>Body text for a campsite description.</Text>
          <Text style={styleGuide.small}>Small text under a photo.</Text>
        </Section>

        <Section title="Buttons">
          <Button
            testID="kit-button"
            label="BOOK NOW"
            onPress={() => {}}
            analyticsCategory="Kit"
            style={styles.gap}
          />
          <Button
            label="Flat light"
            color={theme.appBackground}
            labelColor={theme.text}
            style={styles.gap}
            innerStyle={styles.bordered}
          />
          <Button
            label="SMALL"
            useSmallText
            style={styles.gap}
            RightIcon={
              <Icon type="arrow-forward" color="white" size={14} style={styles.rightIcon} />
            }
          />
          <View style={styles.row}>
            <OutlineButton label="Outline" style={styles.flex} />
            <OutlineButton label="Disabled" isDisabled style={styles.flex} />
          </View>
          <OutlineButton
            label="Selected"
            isSelected
            leftIcon="check"
            leftIconColor="white"
            style={styles.gap}
          />
          <PillNav
            style={styles.gap}
            switchable
            selectedValue={pill}
            onChange={setPill}
            items={[
              { label: 'REVIEWS', value: 'reviews' },
              { label: 'PHOTOS', value: 'photos' },
              { label: 'Q&A', value: 'questions' },
            ]}
          />
          <RefreshHeader title="Nearby campsites" isRefreshing={false} />
          <RefreshHeader title="Refreshing" isRefreshing testID="kit-refreshing" />
          <BottomBar style={styles.gap}>
            <Text>From $35 a night</Text>
            <BottomBarButton label="Request" iconRight="arrow-forward" analyticsCategory="Kit" />
          </BottomBar>
          <View style={styles.row}>
            <BackButton />
            <MenuButton isFloating />
            <Button testID="kit-open-popup" label="Open popup" onPress={() => setPopup(true)} />
          </View>
        </Section>

        <Section title="Form controls">
          <FormInput icon="email" placeholder="E-mail" style={styles.gap} />
          <FormInput icon="password" placeholder="Password" secureTextEntry style={styles.gap} />
          <Select
            testID="kit-select"
            options={SELECT_OPTIONS}
            value={site}
            icon="calendar"
            description="Choose a site type"
            onChange={(value) => setSite(value)}
            shouldCloseOnSelect
          />
          <View style={styles.searchBox}>
            <SearchBar value={term} onChange={setTerm} analyticsCategory="Kit" />
          </View>
          <FormMessage message="Saved your changes" type="success" style={styles.gap} />
          <FormMessage message="Check your e-mail address" style={styles.gap} />
          <FormMessage message="You are offline" type="warning" style={styles.gap} />
          <Message message="Could not load the campsites" onRetry={() => {}} style={styles.gap} />
          <NoResultsMessage
            iconName="search"
            title="No campsites found"
            subTitle="Try a larger area or fewer filters"
            buttonLabel="Clear filters"
            onButtonPress={() => {}}
          />
          <View style={styles.row}>
            <Spinner size={50} testID="kit-spinner" />
            <Spinner size={80} uploadProgress={0.4} testID="kit-progress" />
            <Spinner size={20} />
          </View>
        </Section>

        <Section title="Campsites">
          <Teaser
            id={1}
            name="Blue Gum Flat camping area"
            image={getImage('no_image')!.uri}
            address="Grampians National Park, VIC"
            showAddress
            rating={4.2}
            ratingCounter={18}
            subTitle="12 km away"
            showSwagButton
            onPress={() => {}}
            analyticsCategory="Kit"
            style={styles.gap}
          />
          <Teaser
            id={2}
            name="Saved caravan park"
            rating={3}
            ratingCounter={1}
            showSwagButton
            style={styles.gap}
          />
          <Teaser
            id={3}
            name="Minimal teaser"
            minimal
            subTitle="Visited in March"
            style={styles.gap}
          />
          <View style={styles.row}>
            <Rating
              rating={stars}
              count={stars}
              iconSize={24}
              onSelect={setStars}
              testID="kit-rating"
            />
            <Avatar size={40} percentage={0.25} color={theme.primary} />
            <Avatar size={60} percentage={0} color={theme.primary} borderSize={4} />
          </View>
          <View style={styles.grid}>
            {KNOWN_FEATURE_IDS.map((id) => (
              <FeatureIcon
                key={id}
                featureId={id}
                imageStyle={{ tintColor: id % 3 ? theme.text : theme.primary }}
                style={styles.feature}
              />
            ))}
          </View>
          <View style={styles.grid}>
            {Object.entries(NAMED_IMAGES).map(([name, picture]) => (
              <View key={name} style={styles.pictureCell} testID={`kit-picture-${name}`}>
                <View style={styles.pictureTile}>
                  <Image source={picture} style={fit(picture.width, picture.height)} />
                </View>
                <PlatformText style={styles.iconName}>{name}</PlatformText>
              </View>
            ))}
          </View>
        </Section>

        <Section title="Dialog actions">
          <ActionsBar
            analyticsCategory="Kit"
            actions={[
              { label: 'Cancel', onPress: () => {} },
              { label: 'Save', onPress: () => {}, preferred: true },
            ]}
          />
          <ActionsBar isDisabled actions={[{ label: 'Sending', onPress: () => {} }]} />
        </Section>

        {popup ? (
          <View style={styles.popupLayer}>
            <PopupContent
              visible
              hasSecondPage
              title="Been here before?"
              onDismiss={() => setPopup(false)}
              actions={[
                { label: 'Not yet', onPress: () => setPopup(false) },
                { label: 'Yes!', onPress: () => setPopup(false), preferred: true },
              ]}
            >
              <Text>Tell other Wildorans what it was like.</Text>
              <FormInput placeholder="A few words" style={styles.gap} testID="kit-popup-input" />
            </PopupContent>
          </View>
        ) : null}
      </View>
    </Provider>
  );
}

/**
 * Shrinks a picture to fit a box of 80 by 60 and keeps its proportions, because one factor is
 * applied to both sides. The tighter limit wins: 160 by 60 gives min(1, 0.5, 1) = 0.5 and becomes
 * 80 by 30, while 30 by 120 also gets 0.5 and becomes 15 by 60. The 1 in the minimum prevents
 * enlarging, so a picture of 40 by 30 keeps its size.
 */
function fit(width: number, height: number) {
  const scale = Math.min(1, 80 / width, 60 / height);
  return { width: width * scale, height: height * scale };
}

/**
 * React Native's types do not know the position `fixed`, so `popupLayer` is cast to `absolute` to
 * satisfy them; the value that reaches the browser is still `fixed`. It ties the layer to the
 * window, whereas a truly absolute layer would stretch over the whole long page. The picture cells
 * are a quarter of the row: in a window 412 wide, less 12 of padding on either side, that is 97
 * pixels, enough for a picture of at most 80 plus the tile's 2 on each side.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: theme.appBackground, padding: 12, flexGrow: 1 },
  section: { marginBottom: 20 },
  sectionTitle: { marginBottom: 10 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  iconCell: { width: '25%', alignItems: 'center', paddingVertical: 6 },
  iconName: { fontSize: 9, color: theme.faded },
  iconFont: { fontSize: 8, color: theme.fadedLight },
  gap: { marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 10 },
  flex: { flex: 1 },
  bordered: { borderWidth: 1, borderColor: theme.lightBorder },
  rightIcon: { marginLeft: 6 },
  searchBox: { height: 74 },
  feature: { margin: 4 },
  pictureCell: { width: '25%', alignItems: 'center', paddingVertical: 6, minHeight: 80 },
  pictureTile: { backgroundColor: theme.faded, padding: 2, borderRadius: 3 },
  popupLayer: { position: 'fixed' as 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 1 },
});
