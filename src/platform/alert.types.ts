export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel';
  onPress?: () => void;
}

/** A modal dialog; without buttons it has the platform's single acknowledge button. */
export type ShowAlert = (title: string, message?: string, buttons?: AlertButton[]) => void;
