import AsyncStorage from '@react-native-async-storage/async-storage';

import { logLine } from './log';

/**
 * The user's own choices (the sponsors they hold, the morning reminder), kept on the device
 * only: the same storage as the kept answers (AsyncStorage; in the browser its local storage),
 * under names of their own outside the kept answers' prefix, so that making room for answers
 * never drops them. Cleared with the app's data. Never throws: a failing storage reads as no
 * choice and loses only that write.
 */
export type UserChoice = 'sponsors' | 'reminder';

const nameOf = (choice: UserChoice) => `quelvora.choice/${choice}`;

/** The text kept, or undefined when there is none or it cannot be read. */
export async function readUserChoice(choice: UserChoice): Promise<string | undefined> {
  try {
    return (await AsyncStorage.getItem(nameOf(choice))) ?? undefined;
  } catch (error) {
    logLine('choice not read:', choice, error instanceof Error ? error.message : 'unknown');
    return undefined;
  }
}

export async function writeUserChoice(choice: UserChoice, text: string): Promise<void> {
  try {
    await AsyncStorage.setItem(nameOf(choice), text);
  } catch (error) {
    logLine('choice not kept:', choice, error instanceof Error ? error.message : 'unknown');
  }
}
