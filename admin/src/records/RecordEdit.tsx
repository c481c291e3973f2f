/*
 * Wraps react-admin's Edit so that a save refused over a newer version becomes a choice instead of
 * an error message. A failing save reaches onError, where conflictOf sorts it: a conflict is
 * stored in refused, which raises ConflictNotice above the form, and anything else becomes a
 * notification. From the notice, either the record is loaded again or keepYours sends the stored
 * values once more under the newer ETag.
 */
import { type ReactNode, useState } from 'react';
import {
  Edit,
  type RaRecord,
  useDataProvider,
  useNotify,
  useRefresh,
  useResourceContext,
} from 'react-admin';
import { ETAG_FIELD } from '../api/dataProvider';
import { type Conflict, conflictOf } from './conflictOf';
import { ConflictNotice } from './ConflictNotice';

/**
 * yours holds what the refused save sent, so typing in the form afterwards does not change what
 * keepYours saves.
 */
interface Refused {
  conflict: Conflict;
  yours: RaRecord;
}

/**
 * A record's edit screen. Saves wait for the service's answer, so that a save refused because
 * someone else saved first (412) keeps the form as typed and shows both versions.
 */
export function RecordEdit({ children, title }: { children: ReactNode; title?: string }) {
  const [refused, setRefused] = useState<Refused | undefined>();
  const notify = useNotify();
  const refresh = useRefresh();
  const dataProvider = useDataProvider();
  const resource = useResourceContext();

  const onError = (error: unknown, variables: { data?: Partial<RaRecord> } | undefined) => {
    const conflict = conflictOf(error);
    if (conflict === undefined) {
      notify(error instanceof Error ? error.message : String(error), { type: 'error' });
      return;
    }
    setRefused({ conflict, yours: (variables?.data ?? {}) as RaRecord });
  };

  const keepYours = async () => {
    if (refused === undefined || resource === undefined) return;
    const { conflict, yours } = refused;
    try {
      // previousData carries the ETag that came with the refusal, say "v2", in place of the "v1"
      // the record was loaded with. It follows the spread so that it wins over a tag already in
      // yours.
      await dataProvider.update(resource, {
        id: yours.id,
        data: yours,
        previousData: { ...yours, [ETAG_FIELD]: conflict.etag },
      });
      setRefused(undefined);
      notify('Guardado: su versión reemplazó la otra', { type: 'success' });
      refresh();
    } catch (error) {
      // Someone may have saved again in the meantime: a new 412 replaces the stored conflict with
      // the latest version and keeps the same values. After any other error the notice stays up,
      // so the choice can be made again.
      onError(error, { data: yours });
    }
  };

  return (
    <Edit
      mutationMode="pessimistic"
      mutationOptions={{ onError }}
      redirect={false}
      {...(title === undefined ? {} : { title })}
    >
      {refused !== undefined && (
        <ConflictNotice
          conflict={refused.conflict}
          yours={refused.yours}
          onTakeTheirs={() => {
            setRefused(undefined);
            refresh();
          }}
          onKeepYours={() => void keepYours()}
        />
      )}
      {children}
    </Edit>
  );
}
