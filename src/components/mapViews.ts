// The one module through which map views are loaded on first use. The web export puts what two
// lazily loaded modules share into a chunk that the page loads at start, so the map libraries
// stay out of the first load only while every map view is reached through this one import.
export { MapView } from './MapView';
export { StaticMapView } from './StaticMapView';
