import { useEffect } from 'react';

import { showAlert } from '@/platform/alert';
import { subscribeConnectivity } from '@/platform/connectivity';

/** Alerts on every reported loss of the connection, from mount until unmount. */
export function useConnectivityAlert(): void {
  useEffect(
    () =>
      subscribeConnectivity((connected) => {
        if (!connected) showAlert('Error de connección', 'Compruebe su conección a internet');
      }),
    [],
  );
}
