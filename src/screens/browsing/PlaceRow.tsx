/*
 * Draws one place as a card that can be pressed, with a title bar above a picture. The name, views
 * and image pass through the readers before they are drawn, so a field without a usable value
 * leaves a gap in the card instead of deciding whether it is drawn.
 */
import { Image, StyleSheet, View } from 'react-native';

import { isRecord, text, wholeNumber } from '@/api/readers';
import type { Place } from '@/api/records';
import { images } from '@/common/img';
import { RemoteImage } from '@/components/RemoteImage';
import { Touchable } from '@/components/Touchable';
import { Colors, Text, normalize, scaledStyles, useScale } from '@/theme';

const BORDER = 0.5;

/**
 * `data` alone is required; leaving out `showViews` draws the views.
 */
export type PlaceRowProps = {
  /** The place to draw: its `name`, `image` and `views` are read. */
  data: Place;
  onPress?: () => void;
  /** Whether the views count is drawn in the title bar. */
  showViews?: boolean;
};

/** One place of a list: a card with its name (and views) over its picture. */
export function PlaceRow({ data, onPress, showViews = true }: PlaceRowProps) {
  // The result is not used. Like any hook, it must run on every render, so it stays above all
  // conditions.
  useScale();
  const name = text(data.name) ?? '';
  // The count is left out just when this is undefined, so 0 views is drawn as "0"; without a count
  // the icon stands alone.
  const views = wholeNumber(data.views);
  return (
    // Named by its texts, as a user reads the card.
    <Touchable onPress={onPress} style={styles.touch}>
      <View style={styles.card}>
        <View style={styles.titleBar}>
          <Text numberOfLines={1} style={styles.name}>
            {name}
          </Text>
          {showViews ? (
            <View style={styles.views}>
              <Image source={images.iconView} style={styles.viewsIcon} />
              {views === undefined ? null : <Text style={styles.viewsCount}>{views}</Text>}
            </View>
          ) : null}
        </View>
        <View style={styles.picture}>
          <RemoteImage image={isRecord(data.image) ? data.image : undefined} style={styles.image} />
        </View>
      </View>
    </Touchable>
  );
}

/**
 * Sizes are worked out inside the function, when it runs. Both parts have fixed heights, so the
 * card does not change size when its picture arrives: where `normalize` gives back its input, that
 * is 30 + 150 plus two borders of 0.5, or 181.
 */
const styles = scaledStyles(() =>
  StyleSheet.create({
    touch: {
      borderRadius: 3,
      overflow: 'hidden',
    },
    card: {
      backgroundColor: 'white',
      borderWidth: BORDER,
      borderColor: 'lightgrey',
      borderRadius: 3,
      overflow: 'hidden',
    },
    titleBar: {
      height: normalize(30),
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: normalize(8),
      backgroundColor: Colors.cellBorder,
    },
    name: {
      flex: 1,
      fontSize: normalize(12),
    },
    views: {
      flexDirection: 'row',
      alignItems: 'center',
      marginLeft: normalize(8),
    },
    viewsIcon: {
      width: normalize(16),
      height: normalize(16),
      tintColor: 'grey',
    },
    viewsCount: {
      marginLeft: 4,
      fontSize: normalize(12),
      textAlign: 'right',
    },
    picture: {
      height: normalize(150),
    },
    image: {
      width: '100%',
      height: '100%',
      resizeMode: 'cover',
    },
  }),
);
