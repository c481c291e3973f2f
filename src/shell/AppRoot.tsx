import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useFonts } from 'expo-font';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Provider } from 'react-redux';

import { reportMissingSettings } from '@/config';
import { configureStore } from '@/state';

import { AppShell } from './AppShell';

reportMissingSettings();

/** The root: creates the one store of the app's life and offers it to every screen. */
export function AppRoot() {
  const [store] = useState(configureStore);
  // Glyphs are drawn from the icon font, so the first screen waits for it; a font that fails
  // to load leaves blank glyphs rather than a blank app.
  const [fontLoaded, fontError] = useFonts(FontAwesome.font);
  return (
    <Provider store={store}>
      <GestureHandlerRootView style={styles.fill}>
        {fontLoaded || fontError ? <AppShell /> : null}
      </GestureHandlerRootView>
    </Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
