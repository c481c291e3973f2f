import { Image, StyleSheet, View } from 'react-native';

import { isRecord, text, wholeNumber } from '@/api/readers';
import type { Promotion } from '@/api/records';
import { images } from '@/common/img';
import { RemoteImage } from '@/components/RemoteImage';
import { Touchable } from '@/components/Touchable';
import { Colors, Text, normalize, scaledStyles, useScale } from '@/theme';

export interface SponsorPromotionRowProps {
  /** Nothing is drawn without one. */
  promotion?: Promotion | null;
  onPress?: () => void;
  /** A line under the title: whose promotion it is and where. */
  caption?: string;
}

/** One sponsor promotion: its title (and views, once it has any) above its picture. */
export function SponsorPromotionRow({ promotion, onPress, caption }: SponsorPromotionRowProps) {
  useScale();
  if (!promotion) return null;
  const title = text(promotion.title) ?? '';
  const views = wholeNumber(promotion.views);
  const showViews = views !== undefined && views !== 0;

  return (
    // Named by its texts, the title and the count; the pictures only decorate it.
    <Touchable onPress={onPress} style={styles.touch}>
      <View style={styles.box}>
        <View style={styles.strip}>
          <Text numberOfLines={2} style={styles.title}>
            {title}
          </Text>
          {showViews ? (
            <View style={styles.views}>
              <Image aria-hidden source={images.iconView} style={styles.eye} />
              <Text style={styles.count}>{`${views}`}</Text>
            </View>
          ) : null}
        </View>
        {caption ? (
          <Text numberOfLines={2} style={styles.caption}>
            {caption}
          </Text>
        ) : null}
        <View aria-hidden style={styles.picture}>
          <RemoteImage
            image={isRecord(promotion.image) ? promotion.image : undefined}
            style={styles.image}
          />
        </View>
      </View>
    </Touchable>
  );
}

const styles = scaledStyles(() =>
  StyleSheet.create({
    touch: {
      marginTop: normalize(10),
      marginHorizontal: normalize(2),
      marginBottom: normalize(2),
      borderRadius: 3,
      overflow: 'hidden',
    },
    box: {
      backgroundColor: 'white',
      borderWidth: 0.5,
      borderColor: 'lightgrey',
      borderRadius: 3,
      overflow: 'hidden',
    },
    // At least the strip's height: a two-line title makes it grow rather than be cut.
    strip: {
      minHeight: normalize(25),
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: Colors.cellBorder,
      paddingVertical: normalize(5),
      paddingHorizontal: normalize(10),
    },
    title: {
      flex: 1,
      fontSize: normalize(12),
      color: Colors.secondComplementaryColor,
    },
    views: {
      flexDirection: 'row',
      alignItems: 'center',
      marginLeft: normalize(10),
    },
    eye: {
      width: normalize(16),
      height: normalize(16),
      tintColor: 'grey',
      marginRight: 4,
    },
    count: {
      fontSize: normalize(12),
      color: Colors.secondComplementaryColor,
    },
    caption: {
      fontSize: normalize(12),
      paddingVertical: normalize(4),
      paddingHorizontal: normalize(10),
      color: Colors.secondComplementaryColor,
    },
    picture: {
      height: normalize(140),
      width: '100%',
    },
    image: {
      width: '100%',
      height: '100%',
      resizeMode: 'cover',
    },
  }),
);
