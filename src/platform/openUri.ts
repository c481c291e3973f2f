import { Linking } from 'react-native';

/** Hands an address to the system; one that no installed app can open is ignored. */
export function openUri(uri: string): void {
  Linking.openURL(uri).catch(() => undefined);
}
