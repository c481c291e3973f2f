import { geoUri } from './geoUri';

/** Directions on Android: the geo address, which the device's maps app takes. */
export const directionsUri = geoUri;
