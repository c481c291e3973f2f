/*
 * Lists, edits and creates the categories that sponsors are filed under. The sponsor form offers
 * these records by name, through the `sponsor_categories` resource.
 */
import { Create, required, SimpleForm, TextField, TextInput } from 'react-admin';
import { RecordEdit } from './RecordEdit';
import { RecordList } from './RecordList';

/**
 * The reference is typed once, on creation; when editing it is shown but locked, while the name
 * can still change.
 */
function CategoryForm({ creating }: { creating: boolean }) {
  return (
    <SimpleForm>
      <TextInput source="ref" label="Referencia" validate={required()} readOnly={!creating} />
      <TextInput source="name" label="Nombre" validate={required()} fullWidth />
    </SimpleForm>
  );
}

export function CategoryList() {
  return (
    <RecordList title="Categorías de patrocinadores">
      <TextField source="name" label="Nombre" sortable={false} />
      <TextField source="ref" label="Referencia" sortable={false} />
    </RecordList>
  );
}

export function CategoryEdit() {
  return (
    <RecordEdit>
      <CategoryForm creating={false} />
    </RecordEdit>
  );
}

export function CategoryCreate() {
  return (
    <Create redirect="edit">
      <CategoryForm creating />
    </Create>
  );
}
