// @ts-check
// What the check-in's share takes from the Facebook SDK in an Android bundle: its share dialog,
// without the index's login, graph, game-request, profile and app-event modules
// (withLeanLibraries.js).
exports.__esModule = true;
exports.ShareDialog = require('react-native-fbsdk-next/src/FBShareDialog').default;
