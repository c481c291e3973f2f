import AsyncStorage from '@react-native-async-storage/async-storage';

import { logLine } from './log';

/**
 * The user's own choice of sponsors, kept on the device only: the same storage as the kept
 * answers (AsyncStorage; in the browser its local storage), under a name of its own outside the
 * kept answers' prefix, so that making room for answers never drops it. Cleared with the app's
 * data. Never throws: a failing storage reads as no choice and loses only this write.
 */
const NAME = 'quelvora.choice/sponsors';

/** The text kept, or undefined when there is none or it cannot be read. */
export async function readChosenSponsorsText(): Promise<string | undefined> {
  try {
    return (await AsyncStorage.getItem(NAME)) ?? undefined;
  } catch (error) {
    logLine('chosen sponsors not read:', error instanceof Error ? error.message : 'unknown');
    return undefined;
  }
}

export async function writeChosenSponsorsText(text: string): Promise<void> {
  try {
    await AsyncStorage.setItem(NAME, text);
  } catch (error) {
    logLine('chosen sponsors not kept:', error instanceof Error ? error.message : 'unknown');
  }
}
