import { type ReactNode } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { Touchable } from '@/components/Touchable';
import { Colors, Text, normalize, scaledStyles, useScale } from '@/theme';

export type BlockProps = {
  /** The title line, cut to one line. */
  title: string;
  /** Up to two lines under the title; left out when empty. */
  description?: string;
  /** The views icon; without it neither icon nor count is drawn. */
  icon?: ImageSourcePropType;
  /** The count drawn after the icon. */
  views?: number;
  onPress?: () => void;
  /** The card's body, laid out in a centred row. */
  children?: ReactNode;
};

/** A tappable card: a title bar (with an optional views count), a description and a body. */
export function Block({ title, description, icon, views, onPress, children }: BlockProps) {
  useScale();
  return (
    // Named by its texts, as a user reads the card.
    <Touchable onPress={onPress} style={styles.touch}>
      <View style={styles.card}>
        <View style={styles.titleBar}>
          <Text numberOfLines={1} style={styles.title}>
            {title}
          </Text>
          {icon === undefined ? null : (
            <View style={styles.views}>
              <Image source={icon} style={styles.icon} />
              {views === undefined ? null : <Text style={styles.count}>{views}</Text>}
            </View>
          )}
        </View>
        {description ? (
          <Text numberOfLines={2} style={styles.description}>
            {description}
          </Text>
        ) : null}
        <View style={styles.body}>{children}</View>
      </View>
    </Touchable>
  );
}

const styles = scaledStyles(() =>
  StyleSheet.create({
    touch: {
      marginHorizontal: 5,
      borderRadius: 4,
      overflow: 'hidden',
    },
    card: {
      backgroundColor: 'white',
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: 'lightgrey',
      borderRadius: 4,
      overflow: 'hidden',
    },
    titleBar: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: normalize(30),
      paddingHorizontal: normalize(8),
      backgroundColor: Colors.cellBorder,
    },
    title: {
      flex: 1,
      fontSize: normalize(12),
    },
    views: {
      flexDirection: 'row',
      alignItems: 'center',
      marginLeft: normalize(8),
    },
    icon: {
      width: normalize(16),
      height: normalize(16),
      tintColor: 'grey',
    },
    count: {
      marginLeft: 4,
      fontSize: normalize(12),
    },
    description: {
      fontSize: normalize(12),
      paddingHorizontal: normalize(8),
      paddingVertical: normalize(5),
    },
    body: {
      flexDirection: 'row',
      justifyContent: 'center',
      alignItems: 'center',
    },
  }),
);
