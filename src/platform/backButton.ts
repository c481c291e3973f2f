import { BackHandler } from 'react-native';

/** Subscribes to the device's back button; the handler returns true when it consumed it. */
export function subscribeBackButton(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}
