import { Image, StyleSheet, View } from 'react-native';

import { images } from '@/common/img';
import { Icon } from '@/components/Icon';
import { Touchable } from '@/components/Touchable';
import { openUri } from '@/platform/openUri';
import { Colors, Text, normalize, scaledStyles, useScale } from '@/theme';

import type { LinkEntry } from './LinkEntry';

export type LinkRowProps = {
  entry: LinkEntry;
};

/** A white row with a glyph, a title and the disclosure arrow; pressing it follows the link. */
export function LinkRow({ entry }: LinkRowProps) {
  useScale();
  const handlePress = () => {
    entry.onPress?.();
    if (entry.url !== undefined) openUri(entry.url, 'app');
  };

  return (
    <Touchable
      accessibilityLabel={entry.title}
      onPress={handlePress}
      onLongPress={entry.onLongPress}
    >
      <View style={styles.row}>
        {entry.logo !== undefined ? (
          <View style={styles.logo}>
            <Icon name={entry.logo} size={normalize(25)} color={Colors.primaryColor} />
          </View>
        ) : null}
        <Text style={styles.title} numberOfLines={2}>
          {entry.title}
        </Text>
        <Image
          source={images.disclosure}
          style={styles.disclosure}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
          aria-hidden
        />
      </View>
    </Touchable>
  );
}

const styles = scaledStyles(() =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      // Sixty high for one line of title; a title that takes two lines is not cut off.
      minHeight: normalize(60),
      paddingVertical: normalize(10),
      paddingHorizontal: normalize(20),
      backgroundColor: 'white',
    },
    // Glyphs differ in width; a fixed box keeps the titles in one column.
    logo: {
      width: normalize(32),
      marginRight: normalize(10),
      alignItems: 'center',
    },
    title: {
      flex: 1,
      fontSize: normalize(17),
      color: Colors.lightText,
    },
    disclosure: {
      width: normalize(16),
      height: normalize(16),
      marginLeft: normalize(10),
    },
  }),
);
