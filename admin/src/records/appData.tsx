/*
 * Lists, edits and creates the app's data as pairs of field and value, with one form shared by the
 * edit and create screens. The creating flag decides whether field can be typed; on edit it is
 * read-only and only the value changes. Edits go through RecordEdit and so get its handling of
 * conflicts.
 */
import { Create, required, SimpleForm, TextField, TextInput } from 'react-admin';
import { RecordEdit } from './RecordEdit';
import { RecordList } from './RecordList';

function AppDataForm({ creating }: { creating: boolean }) {
  return (
    <SimpleForm>
      <TextInput
        source="field"
        label="Dato"
        validate={required()}
        readOnly={!creating}
        helperText='"androidVersion" o "iosVersion": la versión que la app pide actualizar'
      />
      <TextInput source="value" label="Valor" validate={required()} />
    </SimpleForm>
  );
}

export function AppDataList() {
  return (
    <RecordList title="Datos de la app">
      <TextField source="field" label="Dato" sortable={false} />
      <TextField source="value" label="Valor" sortable={false} />
    </RecordList>
  );
}

export function AppDataEdit() {
  return (
    <RecordEdit>
      <AppDataForm creating={false} />
    </RecordEdit>
  );
}

/**
 * Once saved, the new record opens in its edit screen, where field is locked.
 */
export function AppDataCreate() {
  return (
    <Create redirect="edit">
      <AppDataForm creating />
    </Create>
  );
}
