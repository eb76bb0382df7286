/*
 * Lists alternative campsites as a horizontal row of picture cards that snaps card by card, with a
 * support message below. A press on a card records the item's breadcrumb, if it has one, and opens
 * that campsite with the details the list already holds. One fixed item width drives the layout,
 * the snapping and the offsets the list computes, so these have to change together.
 */
import { useRef } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';
import { isAndroid } from '../platform/flag';
import { useFollowMouse } from '../platform/scrollGestures/useFollowMouse';
import { addBreadcrumb } from '../services/breadcrumbs';
import { useNavigateToCampsite } from '../services/navigation';
import type { AlternativeCampsite } from '../services/api/types';
import { dollars, LinearGradient, Text, theme } from '../ui';
import { getDistanceLabel } from './enquireActions';
import { FernhalSupportMessage } from './FernhalSupportMessage';
import { SectionBoundary } from './SectionBoundary';

/**
 * The distance from one card's start to the next. It serves as item width, snap interval and
 * getItemLayout length, so item 3 starts at 600; if they differed, the row would come to rest
 * between cards.
 */
const ITEM_SIZE = 200;
const CARD_WIDTH = 180;
/**
 * 20 with the present sizes. It is the space before each card and also the padding after the last
 * one.
 */
const GAP = ITEM_SIZE - CARD_WIDTH;

export function InstantBookAlternatives({ alternatives }: { alternatives: AlternativeCampsite[] }) {
  const openCampsite = useNavigateToCampsite();
  const list = useRef<FlatList<AlternativeCampsite>>(null);
  // Takes the same ref that the FlatList below fills, so the hook and the list work on one
  // instance.
  useFollowMouse(list);
  const open = (item: AlternativeCampsite) => {
    // Not awaited, and a rejection is swallowed, so a breadcrumb that cannot be recorded neither
    // delays nor stops the navigation.
    if (item.breadcrumb) addBreadcrumb(item.breadcrumb).catch(() => {});
    // The image is undefined for an item without a photo; the id is what identifies the campsite.
    openCampsite({
      id: item.id,
      image: item.photo_and_color?.url,
      name: item.name,
      rating: item.rating,
      address: item.address,
    });
  };
  // Each card has its own SectionBoundary, keyed to its item. The item's colour, or grey without
  // one, fills the card behind the photo and is what shows when there is no photo. The gradient
  // lies over the photo and darkens towards the bottom, to keep the white text readable. The price
  // badge is left out when dollars gives an empty result, while the distance is hidden only when
  // undefined, so a distance of 0 still gets its label.
  return (
    <View>
      <FlatList
        ref={list}
        horizontal
        data={alternatives}
        keyExtractor={(item) => String(item.id)}
        getItemLayout={(_data, index) => ({ length: ITEM_SIZE, offset: ITEM_SIZE * index, index })}
        snapToInterval={ITEM_SIZE}
        pagingEnabled
        decelerationRate={isAndroid() ? 'fast' : 0}
        showsHorizontalScrollIndicator={false}
        style={styles.list}
        contentContainerStyle={styles.content}
        testID="campsite-alternatives"
        renderItem={({ item }) => (
          <SectionBoundary name="alternative" resetKey={item}>
            <View style={styles.item}>
              <Pressable
                onPress={() => open(item)}
                style={({ pressed }) => (pressed ? styles.pressed : null)}
                testID={`campsite-alternative-${String(item.id)}`}
              >
                <View
                  style={[
                    styles.card,
                    {
                      backgroundColor: item.photo_and_color?.color
                        ? `#${item.photo_and_color.color}`
                        : '#CCC',
                    },
                  ]}
                >
                  {item.photo_and_color?.url ? (
                    <Image
                      source={{ uri: item.photo_and_color.url }}
                      resizeMode="cover"
                      style={StyleSheet.absoluteFill}
                    />
                  ) : null}
                  <LinearGradient
                    colors={['rgba(0,0,0,0)', 'rgba(0,0,0,0.7)']}
                    start={{ x: 0, y: 0 }}
                    end={{ x: 0, y: 1 }}
                    style={StyleSheet.absoluteFill}
                  />
                  <View style={styles.cardText}>
                    <View style={styles.figures}>
                      {dollars(item.cost) ? (
                        <View style={styles.price}>
                          <Text style={styles.priceText}>{dollars(item.cost)}</Text>
                        </View>
                      ) : null}
                      {item.distance !== undefined ? (
                        <Text style={styles.distance}>{getDistanceLabel(item.distance)}</Text>
                      ) : null}
                    </View>
                    <Text style={styles.name} numberOfLines={2}>
                      {item.name}
                    </Text>
                  </View>
                </View>
              </Pressable>
            </View>
          </SectionBoundary>
        )}
      />
      <FernhalSupportMessage style={styles.support} />
    </View>
  );
}

/**
 * The negative margin widens the list beyond its container by the theme margin on both sides. Four
 * items make the content 820 wide: 4 times 200, plus the closing gap of 20. The card clips its
 * overflow so that photo and gradient follow the rounded corners.
 */
const styles = StyleSheet.create({
  list: { marginHorizontal: -theme.margin },
  // The browser snaps each item's start to the list's edge and would scroll a leading padding
  // away, so the gap goes before each card instead of after it: the cards sit where they should.
  content: { paddingRight: GAP },
  item: { width: ITEM_SIZE, paddingLeft: GAP },
  pressed: { transform: [{ scale: 0.97 }] },
  card: {
    width: CARD_WIDTH,
    height: 154,
    borderRadius: 14,
    overflow: 'hidden',
    justifyContent: 'flex-end',
  },
  cardText: { padding: 12 },
  figures: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  price: {
    backgroundColor: theme.bookingBlue,
    borderRadius: 10,
    paddingHorizontal: 7,
    paddingVertical: 2,
    marginRight: 6,
  },
  priceText: { color: 'white', fontWeight: 'bold', fontSize: 11 },
  distance: { fontWeight: 'bold', fontSize: 11, color: 'rgba(255,255,255,0.9)' },
  name: { color: 'white', fontWeight: 'bold', fontSize: 15 },
  support: { marginTop: 20 },
});
