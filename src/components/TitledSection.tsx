import { type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from '@/theme';

export type TitledSectionProps = {
  /** The block's title, such as "Descripción" or "Precio". */
  title: string;
  /** Added to the block's own style. */
  style?: StyleProp<ViewStyle>;
  /** Shown under the title. */
  children?: ReactNode;
};

/** A white block with a bold centred title above its content. */
export function TitledSection({ title, style, children }: TitledSectionProps) {
  return (
    <View style={[styles.section, style]}>
      <View style={styles.titleRow}>
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  section: {
    backgroundColor: 'white',
    paddingBottom: 10,
  },
  titleRow: {
    alignItems: 'center',
    marginBottom: 10,
  },
  title: {
    fontSize: 24,
    fontWeight: 'bold',
    textAlign: 'center',
  },
});
