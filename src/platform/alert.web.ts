import type { ShowAlert } from './alert.types';

export type { AlertButton } from './alert.types';

/**
 * react-native-web's Alert does nothing, so the browser's own dialogs stand in: a plain alert
 * for an acknowledgement, a confirm for a cancel/accept pair.
 */
export const showAlert: ShowAlert = (title, message, buttons) => {
  const text = message ? `${title}\n\n${message}` : title;
  if (!buttons || buttons.length < 2) {
    globalThis.alert?.(text);
    buttons?.[0]?.onPress?.();
    return;
  }
  const cancel = buttons.find((b) => b.style === 'cancel') ?? buttons[0];
  const accept = buttons.find((b) => b !== cancel);
  const accepted = globalThis.confirm?.(text) ?? false;
  (accepted ? accept : cancel)?.onPress?.();
};
