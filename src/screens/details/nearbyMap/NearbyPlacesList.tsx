import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { distanceInMeters } from '@/components/distanceInMeters';
import { EmptyMessage } from '@/components/EmptyMessage';
import { Icon } from '@/components/Icon';
import type { MapCoordinate } from '@/components/MapView.types';
import { Touchable } from '@/components/Touchable';
import { Colors, Text, normalize, scaledStyles, useScale } from '@/theme';

import { formatDistance } from './formatDistance';
import type { MapMarker } from './nearbyMarkers';

export interface NearbyPlacesListProps {
  /** The branches the map would have marked. */
  markers: readonly MapMarker[];
  /** Where distances are measured from: the device, or the centre asked for. */
  origin: MapCoordinate;
  /** The last answer held no places. */
  empty: boolean;
  onOpen: (marker: MapMarker) => void;
  onDirections: (marker: MapMarker) => void;
}

/**
 * In a build that draws no maps, the nearby places as a list, nearest first: each branch with
 * its place's name, how far it is, and the two actions a chosen marker offers on the map.
 */
export function NearbyPlacesList({
  markers,
  origin,
  empty,
  onOpen,
  onDirections,
}: NearbyPlacesListProps) {
  useScale();
  const rows = useMemo(
    () =>
      markers
        .map((marker) => ({ marker, meters: distanceInMeters(origin, marker.latlng) }))
        .sort((a, b) => a.meters - b.meters),
    [markers, origin],
  );
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <Text style={styles.notice} accessibilityRole="header" aria-level={2}>
        Mapa no disponible
      </Text>
      {rows.length === 0 && empty ? <EmptyMessage message="No se encontraron resultados" /> : null}
      {rows.map(({ marker, meters }) => (
        <View key={marker.id} style={styles.row}>
          <View style={styles.place}>
            <Icon name="map-marker" size={normalize(16)} color={Colors.primaryColor} />
            <Text style={styles.name} numberOfLines={2}>
              {marker.name}
            </Text>
            <Text style={styles.distance}>{formatDistance(meters)}</Text>
          </View>
          <View style={styles.actions}>
            <RowButton label="Ver local" glyph="info" onPress={() => onOpen(marker)} />
            <RowButton
              label="Cómo llegar"
              glyph="location-arrow"
              onPress={() => onDirections(marker)}
            />
          </View>
        </View>
      ))}
    </ScrollView>
  );
}

interface RowButtonProps {
  label: string;
  glyph: 'info' | 'location-arrow';
  onPress: () => void;
}

function RowButton({ label, glyph, onPress }: RowButtonProps) {
  useScale();
  return (
    <Touchable accessibilityLabel={label} onPress={onPress} style={styles.button}>
      <View style={styles.buttonContent}>
        <Icon name={glyph} size={normalize(16)} color="grey" />
        <Text style={styles.buttonText}>{label}</Text>
      </View>
    </Touchable>
  );
}

const styles = scaledStyles(() =>
  StyleSheet.create({
    content: { padding: normalize(10) },
    notice: {
      fontSize: normalize(16),
      textAlign: 'center',
      color: Colors.secondComplementaryColor,
      marginBottom: normalize(10),
    },
    row: {
      borderWidth: 0.5,
      borderColor: 'lightgrey',
      borderRadius: 3,
      padding: normalize(10),
      marginBottom: normalize(8),
      backgroundColor: 'white',
    },
    place: { flexDirection: 'row', alignItems: 'center' },
    name: {
      flex: 1,
      marginLeft: normalize(8),
      fontSize: normalize(16),
      color: Colors.secondComplementaryColor,
    },
    distance: { fontSize: normalize(14), color: 'grey', marginLeft: normalize(8) },
    actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: normalize(8) },
    button: {
      minHeight: 48,
      justifyContent: 'center',
      paddingHorizontal: normalize(12),
      marginLeft: normalize(8),
      borderRadius: 3,
      borderWidth: 0.5,
      borderColor: 'lightgrey',
    },
    buttonContent: { flexDirection: 'row', alignItems: 'center' },
    buttonText: { marginLeft: normalize(6), fontSize: normalize(14), color: 'grey' },
  }),
);
