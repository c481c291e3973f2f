// @ts-check
// What the app's screens take from react-native-maps in an Android bundle: the map and its
// marker, without the library's index, which brings every overlay, tile layer, callout, GeoJSON
// layer and animated region along (withLeanLibraries.js).
exports.__esModule = true;
exports.default = require('react-native-maps/src/MapView').default;
exports.Marker = require('react-native-maps/src/MapMarker').default;
