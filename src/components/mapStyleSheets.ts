/*
 * Holds the look of the browser maps as CSS text and puts it in the page's head as a style element
 * of its own, after Leaflet's. The rules are global and match by class name alone, so markup that
 * builds markers, groups and popups must carry these exact names. The drop's square corner turns
 * to the bottom, about 13px from the left and 29px down, and a marker's anchor has to agree with
 * that. Popup rules use two classes, which outweigh a class plus a tag name.
 */
import { addStyleSheet } from './addStyleSheet';
import { LEAFLET_CSS } from './leafletStyles';

// The browser maps' own look, over Leaflet's.
const MAP_CSS = `
/* The browser map fills the view that holds it. */
.quelvora-map {
  width: 100%;
  height: 100%;
  background: #eeeeee;
}

/* A marker: a red drop with a white centre, its tip on the point. */
.quelvora-pin .quelvora-pin-head {
  position: absolute;
  left: 1px;
  top: 0;
  width: 24px;
  height: 24px;
  border-radius: 50% 50% 50% 0;
  background: #ec1c24;
  border: 2px solid #ffffff;
  box-sizing: border-box;
  transform: rotate(-45deg);
  transform-origin: 50% 50%;
  box-shadow: 0 1px 3px rgba(0, 0, 0, 0.4);
}

.quelvora-pin .quelvora-pin-head::after {
  content: '';
  position: absolute;
  left: 7px;
  top: 7px;
  width: 6px;
  height: 6px;
  border-radius: 50%;
  background: #ffffff;
}

.quelvora-pin:focus-visible {
  outline: 2px solid #183e63;
  outline-offset: 2px;
}

/* A group of markers: a red badge ringed in white, with how many it holds. */
.quelvora-group .quelvora-group-count {
  display: flex;
  align-items: center;
  justify-content: center;
  width: 36px;
  height: 36px;
  border-radius: 50%;
  background: #ec1c24;
  border: 3px solid #ffffff;
  box-sizing: border-box;
  box-shadow: 0 0 0 4px rgba(236, 28, 36, 0.3), 0 1px 3px rgba(0, 0, 0, 0.4);
  color: #ffffff;
  font:
    bold 14px/1 'Helvetica Neue',
    Arial,
    Helvetica,
    sans-serif;
}

.quelvora-group:focus-visible {
  outline: 2px solid #183e63;
  outline-offset: 2px;
  border-radius: 50%;
}

/* The credit of a map inside a button: drawn as style, not text, so it is not read with it. */
.quelvora-osm-attribution::after {
  content: '© OpenStreetMap';
  display: block;
  padding: 0 5px;
  font:
    12px/1.4 'Helvetica Neue',
    Arial,
    Helvetica,
    sans-serif;
  color: #333333;
  background: rgba(255, 255, 255, 0.8);
}

/* A marker's bubble: a titled card, the name above its description. */
.leaflet-popup-content .quelvora-popup-title {
  margin: 0 0 6px;
  font:
    bold 15px/1.3 'Helvetica Neue',
    Arial,
    Helvetica,
    sans-serif;
  color: #222222;
}

.leaflet-popup-content .quelvora-popup-text {
  margin: 0;
  font:
    13px/1.45 'Helvetica Neue',
    Arial,
    Helvetica,
    sans-serif;
  color: #444444;
}
`;

/**
 * Adds Leaflet's stylesheet and the maps' own to the page, once. Called by the browser maps'
 * modules as they load, so the styles come with the map chunk and never hold the first paint.
 */
export function addMapStyleSheets(): void {
  // Leaflet's sheet goes first: between rules of equal weight the later one wins, so the maps' own
  // look would lose ties in the other order.
  addStyleSheet('leaflet-styles', LEAFLET_CSS);
  // The two ids must differ, as a sheet whose id is already in the page is skipped.
  addStyleSheet('quelvora-map-styles', MAP_CSS);
}
