import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, it } from 'node:test';

const require = createRequire(import.meta.url);
const { PUSH_CHANNEL_ID, PUSH_ICON_COLOR_RESOURCE } = require('./pushChannel.js');

describe('the push channel', () => {
  // The messaging library's manifest declares the default channel and colour from firebase.json;
  // the expo-notifications plugin writes them into the app's manifest. Android's manifest merger
  // fails the build when the two differ.
  it('firebase.json names the same default channel and colour as the app config', () => {
    const settings = JSON.parse(readFileSync(new URL('../firebase.json', import.meta.url), 'utf8'));
    assert.deepEqual(settings['react-native'], {
      messaging_android_notification_channel_id: PUSH_CHANNEL_ID,
      messaging_android_notification_color: PUSH_ICON_COLOR_RESOURCE,
    });
  });
});
