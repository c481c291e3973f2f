import { useEffect, useRef } from 'react';

import { useAppSelector } from './hooks';

/**
 * Runs `reload` once each time the connection comes back while `failedInTransport` holds: a
 * screen that shows a failure caused by the lost connection loads again by itself. A failure
 * of the service (an error answer, a malformed one) waits for the user's retry.
 */
export function useReloadOnReconnect(failedInTransport: boolean, reload: () => void): void {
  const restored = useAppSelector((state) => state.connectivity.restored);
  const latest = useRef({ failedInTransport, reload });
  useEffect(() => {
    latest.current = { failedInTransport, reload };
  });
  const seen = useRef(restored);
  useEffect(() => {
    if (restored === seen.current) return;
    seen.current = restored;
    if (latest.current.failedInTransport) latest.current.reload();
  }, [restored]);
}
