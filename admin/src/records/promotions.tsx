/*
 * Lists, edits and creates promotions. One form serves both editing and creating, with the
 * reference open only while creating. A promotion points to its place and its sponsor by their
 * ids, which the user picks by searching names; the list can be narrowed by sponsor and by whether
 * a promotion has expired.
 */
import {
  AutocompleteInput,
  CheckboxGroupInput,
  Create,
  DateField,
  DateInput,
  NullableBooleanInput,
  ReferenceInput,
  required,
  SimpleForm,
  TextField,
  TextInput,
} from 'react-admin';
import { PictureInput } from './PictureInput';
import { RecordEdit } from './RecordEdit';
import { RecordList } from './RecordList';

/**
 * Each day's Spanish name is both the stored value and the label, so changing a spelling here
 * would leave days already stored under the old one without a matching checkbox.
 */
const DAYS = ['Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes', 'Sábado', 'Domingo'].map(
  (day) => ({ id: day, name: day }),
);
/**
 * Turns the text typed in an autocomplete into the filter of the list request: "piz" asks for `{
 * q: 'piz' }`.
 */
const search = (q: string) => ({ q });

/**
 * The rule that a place is required sits on the autocomplete, because react-admin's reference
 * input leaves validation to its child. The sponsor has no such rule and may stay empty.
 */
function PromotionForm({ creating }: { creating: boolean }) {
  return (
    <SimpleForm>
      <TextInput source="ref" label="Referencia" validate={required()} readOnly={!creating} />
      <TextInput source="title" label="Título" validate={required()} fullWidth />
      <ReferenceInput source="place" reference="places">
        <AutocompleteInput
          label="Local"
          optionText="name"
          filterToQuery={search}
          validate={required()}
        />
      </ReferenceInput>
      <ReferenceInput source="sponsor" reference="sponsors">
        <AutocompleteInput
          label="Patrocinador (tarjeta o agencia)"
          optionText="name"
          filterToQuery={search}
        />
      </ReferenceInput>
      <TextInput source="description" label="Descripción" multiline fullWidth />
      <DateInput source="starts_on" label="Primer día" />
      <DateInput source="expires_on" label="Último día" />
      <TextInput source="expiration" label="Validez como se muestra" fullWidth />
      <CheckboxGroupInput source="days" label="Días (ninguno: todos los días)" choices={DAYS} />
      <PictureInput source="image" kind="promo" label="Imagen" />
      <TextInput source="terms_url" label="Términos y condiciones (https)" fullWidth />
      <TextInput source="sms_number" label="Número del mensaje" />
      <TextInput source="sms_text" label="Texto del mensaje" fullWidth />
    </SimpleForm>
  );
}

/**
 * The sponsor filter sends the chosen sponsor's id, not its name; "Todas" leaves the expiry filter
 * unset.
 */
const filters = [
  <ReferenceInput key="sponsor" source="sponsor" reference="sponsors" alwaysOn>
    <AutocompleteInput label="Patrocinador" optionText="name" filterToQuery={search} />
  </ReferenceInput>,
  <NullableBooleanInput
    key="expired"
    source="expired"
    label="Vencidas"
    alwaysOn
    nullLabel="Todas"
    trueLabel="Sí"
    falseLabel="No"
  />,
];

export function PromotionList() {
  // The place column prints the value stored in `place` as it is, without looking up the place's
  // record. The date is written the Nicaraguan way whatever the browser's language.
  return (
    <RecordList title="Promociones" filters={filters}>
      <TextField source="title" label="Título" sortable={false} />
      <TextField source="place" label="Local" sortable={false} />
      <DateField source="expires_on" label="Último día" sortable={false} locales="es-NI" />
      <TextField source="ref" label="Referencia" sortable={false} />
    </RecordList>
  );
}

export function PromotionEdit() {
  return (
    <RecordEdit>
      <PromotionForm creating={false} />
    </RecordEdit>
  );
}

export function PromotionCreate() {
  return (
    <Create redirect="edit">
      <PromotionForm creating />
    </Create>
  );
}
