import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon, type GlyphName } from '@/components/Icon';
import { Colors, Text, normalize, scaledStyles, useScale } from '@/theme';

export interface InfoSectionProps {
  glyph: GlyphName | undefined;
  title: string;
  children?: ReactNode;
}

/** A block of the place's information: a title row with its glyph, then its lines. */
export function InfoSection({ glyph, title, children }: InfoSectionProps) {
  useScale();
  return (
    <View style={styles.section}>
      <View style={styles.titleRow}>
        <Icon name={glyph} size={normalize(18)} color={Colors.primaryColor} />
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
      </View>
      {children}
    </View>
  );
}

/** The plain text lines of a block. */
export function InfoLine({ children }: { children: string }) {
  useScale();
  return <Text style={styles.line}>{children}</Text>;
}

/** The centred title over a list of rows ("Redes Sociales", "Locales"...). */
export function ListTitle({ children }: { children: string }) {
  useScale();
  return (
    <Text accessibilityRole="header" style={styles.listTitle}>
      {children}
    </Text>
  );
}

export interface GlyphRowProps {
  glyph: GlyphName | undefined;
  label: string;
  numberOfLines?: number;
}

/** One row of a list: its glyph and its text. */
export function GlyphRow({ glyph, label, numberOfLines }: GlyphRowProps) {
  useScale();
  return (
    <View style={styles.row}>
      <View style={styles.rowGlyph}>
        <Icon name={glyph} size={normalize(18)} color={Colors.primaryColor} />
      </View>
      <Text style={styles.rowText} numberOfLines={numberOfLines}>
        {label}
      </Text>
    </View>
  );
}

const styles = scaledStyles(() =>
  StyleSheet.create({
    section: {
      paddingHorizontal: normalize(15),
      paddingVertical: normalize(8),
    },
    titleRow: {
      flexDirection: 'row',
      alignItems: 'center',
      marginBottom: normalize(4),
    },
    title: {
      marginLeft: normalize(8),
      fontSize: normalize(16),
      fontWeight: 'bold',
    },
    line: {
      fontSize: normalize(14),
      lineHeight: normalize(20),
    },
    listTitle: {
      marginTop: normalize(12),
      marginBottom: normalize(4),
      fontSize: normalize(16),
      fontWeight: 'bold',
      textAlign: 'center',
    },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: 44,
      paddingHorizontal: normalize(15),
    },
    rowGlyph: {
      width: normalize(26),
      alignItems: 'center',
    },
    rowText: {
      flex: 1,
      marginLeft: normalize(6),
      fontSize: normalize(14),
    },
  }),
);
