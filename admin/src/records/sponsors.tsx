/*
 * Lists, edits and creates sponsors, with one form behind both the edit and create screens. A
 * sponsor belongs to a category, picked by name and stored by id, and its picture is given as text
 * with a preview below.
 */
import {
  AutocompleteInput,
  Create,
  ReferenceInput,
  required,
  SimpleForm,
  TextField,
  TextInput,
} from 'react-admin';
import { PicturePreview } from './PicturePreview';
import { RecordEdit } from './RecordEdit';
import { RecordList } from './RecordList';

/**
 * The category has to be chosen, so one must exist before a sponsor can be saved. The image input
 * and the preview share the source "image", which ties both to the same value.
 */
function SponsorForm({ creating }: { creating: boolean }) {
  return (
    <SimpleForm>
      <TextInput source="ref" label="Referencia" validate={required()} readOnly={!creating} />
      <TextInput source="name" label="Nombre" validate={required()} fullWidth />
      <ReferenceInput source="category" reference="sponsor_categories">
        <AutocompleteInput label="Categoría" optionText="name" validate={required()} />
      </ReferenceInput>
      <TextInput source="link" label="Sitio web (https)" fullWidth />
      <TextInput source="image" label="Imagen" fullWidth />
      <PicturePreview source="image" />
    </SimpleForm>
  );
}

export function SponsorList() {
  return (
    <RecordList title="Patrocinadores">
      <TextField source="name" label="Nombre" sortable={false} />
      <TextField source="category" label="Categoría" sortable={false} />
      <TextField source="ref" label="Referencia" sortable={false} />
    </RecordList>
  );
}

export function SponsorEdit() {
  return (
    <RecordEdit>
      <SponsorForm creating={false} />
    </RecordEdit>
  );
}

export function SponsorCreate() {
  return (
    <Create redirect="edit">
      <SponsorForm creating />
    </Create>
  );
}
