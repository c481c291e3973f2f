/*
 * Lists, edits and creates slides, each a picture with a text. Both form screens share one form,
 * told by `creating` whether the reference may still be typed.
 */
import { Create, ImageField, required, SimpleForm, TextField, TextInput } from 'react-admin';
import { PictureInput } from './PictureInput';
import { RecordEdit } from './RecordEdit';
import { RecordList } from './RecordList';

/**
 * All three fields are required, so a slide cannot be saved without its picture.
 */
function SlideForm({ creating }: { creating: boolean }) {
  return (
    <SimpleForm>
      <TextInput source="ref" label="Referencia" validate={required()} readOnly={!creating} />
      <TextInput source="description" label="Texto" validate={required()} fullWidth />
      <PictureInput source="image" kind="slide" label="Imagen" validate={required()} />
    </SimpleForm>
  );
}

export function SlideList() {
  // Pictures are held to 48 pixels in height so that a large one does not stretch its row.
  return (
    <RecordList title="Diapositivas">
      <ImageField
        source="image"
        label="Imagen"
        sortable={false}
        sx={{ '& img': { maxHeight: 48 } }}
      />
      <TextField source="description" label="Texto" sortable={false} />
      <TextField source="ref" label="Referencia" sortable={false} />
    </RecordList>
  );
}

export function SlideEdit() {
  return (
    <RecordEdit>
      <SlideForm creating={false} />
    </RecordEdit>
  );
}

export function SlideCreate() {
  return (
    <Create redirect="edit">
      <SlideForm creating />
    </Create>
  );
}
