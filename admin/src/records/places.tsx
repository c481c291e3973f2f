/*
 * Lists, edits and creates places; the edit and create screens share one form and differ in the
 * `creating` flag.
 */
import { Create, NullableBooleanInput, NumberField, SelectInput, TextField } from 'react-admin';
import { PLACE_TYPES, PlaceForm } from './placeFields';
import { RecordEdit } from './RecordEdit';
import { RecordList } from './RecordList';

const filters = [
  <SelectInput key="type" source="type" label="Tipo" choices={PLACE_TYPES} alwaysOn />,
  <NullableBooleanInput
    key="with_promotions"
    source="with_promotions"
    label="Con promociones propias"
    alwaysOn
    nullLabel="Todos"
    trueLabel="Sí"
    falseLabel="No"
  />,
];

export function PlaceList() {
  return (
    <RecordList title="Locales" filters={filters}>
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
  // A new record starts with a type chosen and an empty branch list. After saving, the edit screen
  // opens, where the reference is locked.
  return (
    <Create redirect="edit" record={{ type: 'Restaurante', branches: [] }}>
      <PlaceForm creating />
    </Create>
  );
}
