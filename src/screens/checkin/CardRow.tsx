import { Pressable, StyleSheet, View } from 'react-native';

import { text } from '@/api/readers';
import type { Sponsor } from '@/api/records';
import { Icon } from '@/components/Icon';
import { Touchable } from '@/components/Touchable';
import { openUri } from '@/platform/openUri';
import { Colors, Text, normalize, scaledStyles, useScale } from '@/theme';

import { SponsorHoldToggle } from './SponsorHoldToggle';

export interface CardRowProps {
  card: Sponsor;
  /** Run when the row is pressed anywhere but on its globe button. */
  onPress?: () => void;
  /** The row offers "La tengo": the user says whether they hold this card. */
  offersHold?: boolean;
}

/** Opens the card's website; a card without one, or with an address that is not a web page, opens nothing. */
export function openWebsite(card: Sponsor): void {
  openUri(card.link, 'service');
}

/** A bank card: its name, and a globe button that opens its website. */
export function CardRow({ card, onPress, offersHold = false }: CardRowProps) {
  useScale();
  const name = text(card.name) ?? '';
  // The row's buttons sit side by side or below, never one inside the other.
  return (
    <View style={styles.card}>
      <View style={styles.box}>
        <Touchable accessibilityLabel={name} onPress={onPress} style={styles.main}>
          <View style={styles.mainContent}>
            <View style={styles.glyph}>
              <Icon
                name="credit-card"
                size={normalize(16)}
                color={Colors.firstComplementaryColor}
              />
            </View>
            <Text style={styles.name}>{name}</Text>
          </View>
        </Touchable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Sitio web de ${name}`}
          onPress={() => openWebsite(card)}
          style={({ pressed }) => [styles.website, pressed && styles.pressed]}
        >
          <Icon name="globe" size={normalize(25)} color={Colors.primaryColor} />
        </Pressable>
      </View>
      {offersHold ? <SponsorHoldToggle sponsorId={card.id} name={name} /> : null}
    </View>
  );
}

const styles = scaledStyles(() =>
  StyleSheet.create({
    card: {
      backgroundColor: 'white',
      borderWidth: 0.5,
      borderColor: 'lightgrey',
      borderRadius: 3,
      marginHorizontal: 5,
      overflow: 'hidden',
    },
    box: {
      flexDirection: 'row',
      alignItems: 'stretch',
    },
    main: {
      flex: 0.8,
    },
    mainContent: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: 48,
    },
    // Each part keeps its share of the whole row: 0.1 and 0.7 here, 0.2 for the globe.
    glyph: {
      flex: 0.1 / 0.8,
      alignItems: 'center',
    },
    name: {
      flex: 0.7 / 0.8,
      fontSize: normalize(16),
      paddingVertical: normalize(10),
      color: Colors.secondComplementaryColor,
    },
    website: {
      flex: 0.2,
      alignItems: 'center',
      justifyContent: 'center',
      borderLeftWidth: 0.5,
      borderLeftColor: 'lightgrey',
    },
    pressed: {
      opacity: 0.5,
    },
  }),
);
