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

/** Copies `text`; when that fails (the clipboard's code not fetched, access refused) says so, with a retry. */
function copy(text: string): void {
  void copyText(text).then((copied) => {
    if (copied) {
      showNotice('Copiado!');
      return;
    }
    showAlert('No se pudo copiar al portapapeles', undefined, [
      { text: 'Cancelar', style: 'cancel' },
      { text: 'Reintentar', onPress: () => copy(text) },
    ]);
  });
}
