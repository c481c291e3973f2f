// @ts-check
// What React Navigation's stack takes from react-native in the browser, without the namespace
// import that would keep all of react-native-web in the bundle (withStackInteractionManager.js).
const InteractionManager = require('react-native-web/dist/exports/InteractionManager').default;

module.exports = { InteractionManager };
