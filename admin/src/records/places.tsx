import { Create, NumberField, TextField } from 'react-admin';
import { PlaceForm } from './placeFields';
import { RecordEdit } from './RecordEdit';
import { RecordList } from './RecordList';

export function PlaceList() {
  return (
    <RecordList title="Locales">
      <TextField source="name" label="Nombre" sortable={false} />
      <TextField source="type" label="Tipo" sortable={false} />
      <TextField source="ref" label="Referencia" sortable={false} />
      <NumberField source="views" label="Visitas" sortable={false} />
    </RecordList>
  );
}

export function PlaceEdit() {
  return (
    <RecordEdit>
      <PlaceForm creating={false} />
    </RecordEdit>
  );
}

export function PlaceCreate() {
  return (
    <Create redirect="edit" record={{ type: 'Restaurante', branches: [] }}>
      <PlaceForm creating />
    </Create>
  );
}
