import { showAlert } from '@/platform/alert';
import { copyText } from '@/platform/clipboard';
import { showNotice } from '@/platform/notice';

/** Asks before putting `text` on the clipboard; "OK" copies it and says so. */
export function confirmCopy(text: string): void {
  showAlert('Copiar al portapapeles?', undefined, [
    { text: 'Cancelar', style: 'cancel' },
    { text: 'OK', onPress: () => copy(text) },
  ]);
}

/**
 * Copies `text`; a failure (the clipboard's code not fetched, access refused) is told once and
 * offers no retry of its own: a retry that fails again would open the next dialog, and with the
 * cause lasting (offline) the user could never leave them. The next long press asks afresh.
 */
function copy(text: string): void {
  void copyText(text).then((copied) => {
    if (copied) showNotice('Copiado!');
    else showAlert('No se pudo copiar al portapapeles');
  });
}
