import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A point on the map, in degrees. */
export interface MapCoordinate {
  latitude: number;
  longitude: number;
}

/** An area of the map: its centre and its spans, in degrees. */
export interface MapRegion extends MapCoordinate {
  latitudeDelta: number;
  longitudeDelta: number;
}

/** One marker: drawn at `coordinate`, with a bubble showing its title and description. */
export interface MapPin {
  /** Identifies the marker in selection reports; unique within one map. */
  key: string;
  coordinate: MapCoordinate;
  title: string;
  description: string;
}

export interface FitOptions {
  /** Margin kept free on each of the four sides. */
  edgePadding: number;
  animated: boolean;
}

/** What a screen can ask of a map already shown. */
export interface MapViewHandle {
  /** Shows all the points, keeping the margin; a fit asked before the map is ready waits for it. */
  fitToCoordinates(coordinates: readonly MapCoordinate[], options: FitOptions): void;
}

export interface MapViewProps {
  /** The area the map is created with; later changes do not move it. */
  initialRegion: MapRegion;
  pins?: readonly MapPin[];
  /** Shows the device's position when the app may read it. */
  showsUserLocation?: boolean;
  /** The Android map moves to each new position of the device while no marker is chosen. */
  followsUserLocation?: boolean;
  zoomEnabled?: boolean;
  /** A spinner in these colours while map tiles load; none when left out. */
  loadingColors?: { indicator: string; background: string };
  /** The map came to rest: after the user moved or zoomed it, and after a fit. */
  onRegionChangeComplete?: (region: MapRegion) => void;
  /** A tap on the map outside a marker. */
  onPress?: () => void;
  /** A marker was pressed or chosen by the map. */
  onPinSelect?: (key: string) => void;
  /** The map no longer takes a marker as chosen. */
  onPinDeselect?: (key: string) => void;
  /** The map's label for assistive technology. */
  accessibilityLabel?: string;
  /**
   * A map that only illustrates (inside a button): no controls or keyboard focus of its own,
   * hidden from assistive technology.
   */
  decorative?: boolean;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<MapViewHandle>;
}
