import { useEffect } from 'react';

import { showAlert } from '@/platform/alert';
import { subscribeConnectivity } from '@/platform/connectivity';
import { connectivityChanged, useAppDispatch } from '@/state';

const TITLE = 'Error de connección';
const MESSAGE = 'Compruebe su conección a internet';

/**
 * Watches the connection from mount until unmount: tells the tree of every report (screens
 * that failed for want of it load again when it returns) and alerts when it is missing at
 * start or lost later. One alert at a time: a loss while the alert is still open adds none.
 */
export function useConnectivityWatch(): void {
  const dispatch = useAppDispatch();
  useEffect(() => {
    let alertOpen = false;
    const report = (connected: boolean) => {
      dispatch(connectivityChanged(connected));
      if (connected || alertOpen) return;
      alertOpen = true;
      showAlert(TITLE, MESSAGE, [
        {
          text: 'OK',
          onPress: () => {
            alertOpen = false;
          },
        },
      ]);
    };
    return subscribeConnectivity(report, report);
  }, [dispatch]);
}
