import { showAlert } from '@/platform/alert';
import { copyText } from '@/platform/clipboard';
import { showNotice } from '@/platform/notice';

/** Asks before putting `text` on the clipboard; "OK" copies it and says so. */
export function confirmCopy(text: string): void {
  showAlert('Copiar al portapapeles?', undefined, [
    { text: 'Cancelar', style: 'cancel' },
    {
      text: 'OK',
      onPress: () => {
        void copyText(text).then((copied) => {
          if (copied) showNotice('Copiado!');
        });
      },
    },
  ]);
}
