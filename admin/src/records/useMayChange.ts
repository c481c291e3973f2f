import { useCanAccess, useResourceContext } from 'react-admin';

/** Whether the signed-in token may change records of this screen's kind. */
export function useMayChange(): boolean {
  const resource = useResourceContext();
  const { canAccess } = useCanAccess({ resource: resource ?? '', action: 'edit' });
  return canAccess === true;
}
