import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { Touchable } from '@/components/Touchable';
import { animateNextLayout } from '@/platform/layoutAnimation';
import { Colors, Text, normalize, scaledStyles, useScale } from '@/theme';

export interface CollapsibleSectionProps {
  /** Shown in the header beside the chevron. */
  title: string;
  /** The body, drawn only while the section is open. */
  children?: ReactNode;
}

/** A header that opens and closes the body below it; every section starts closed. */
export function CollapsibleSection({ title, children }: CollapsibleSectionProps) {
  useScale();
  const [expanded, setExpanded] = useState(false);

  const toggle = () => {
    // The body appearing and the sections below moving are one animated change.
    animateNextLayout();
    setExpanded((open) => !open);
  };

  return (
    <View>
      <Touchable accessibilityLabel={title} aria-expanded={expanded} onPress={toggle}>
        <View style={styles.header}>
          <View style={styles.glyph}>
            <Icon
              name={expanded ? 'chevron-up' : 'chevron-down'}
              size={normalize(16)}
              color={Colors.firstComplementaryColor}
            />
          </View>
          <Text style={styles.title}>{title}</Text>
        </View>
      </Touchable>
      {expanded ? <View style={styles.body}>{children}</View> : null}
    </View>
  );
}

const styles = scaledStyles(() =>
  StyleSheet.create({
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: 'white',
      paddingVertical: normalize(14),
      paddingHorizontal: normalize(20),
    },
    glyph: {
      width: normalize(25),
      height: normalize(25),
      marginRight: normalize(10),
      alignItems: 'center',
      justifyContent: 'center',
    },
    title: {
      flex: 1,
      fontSize: normalize(16),
      color: Colors.secondComplementaryColor,
    },
    body: {
      marginHorizontal: normalize(20),
    },
  }),
);
