// @ts-check
// What the app's lists take from flash-list in an Android bundle: the list itself, without the
// index's benchmarking hooks, frame-rate monitor, auto-scroller and animated variant
// (withLeanLibraries.js). The index's check for React Native's new architecture is left out
// too: the app's React Native has no other.
exports.__esModule = true;
exports.FlashList = require('@shopify/flash-list/dist/FlashList').FlashList;
