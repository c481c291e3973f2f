/*
 * Draws the one form in which a place is both created and edited, spread over five tabs that all
 * write to the same record. Each input is bound to the record by its `source`; inside an array
 * input that name is relative to the row. Dish prices pass through the price helpers on their way
 * in and out, and the branch map arrives as a separate chunk when it is first rendered. The
 * `creating` flag changes one thing only: whether the reference can be typed.
 */
import {
  ArrayInput,
  FormTab,
  NumberInput,
  required,
  SelectInput,
  SimpleFormIterator,
  TabbedForm,
  TextInput,
} from 'react-admin';
import { lazy, Suspense } from 'react';
import { GalleryInput } from './GalleryInput';
import { PictureInput } from './PictureInput';
import { formatPrice, parsePrice } from './price';

/**
 * The `id` is what the record stores and the `name` is what is shown. The same choices serve the
 * form's select and the filter of the places list, and a new place starts as "Restaurante", so
 * that id has to stay among them.
 */
export const PLACE_TYPES = [
  { id: 'Restaurante', name: 'Restaurante' },
  { id: 'Bar', name: 'Bar' },
];

// the map's library comes with the place's form only
const BranchMap = lazy(() => import('./BranchMap').then((m) => ({ default: m.BranchMap })));

/**
 * Shown under the reference in both modes; its last words are upheld by `readOnly`, which locks
 * the field once the place exists.
 */
const REF_HELP = 'Letras minúsculas, cifras y guiones; no cambia después';

/** A place's form: what it is, where its branches are, what it offers, its pictures. */
export function PlaceForm({ creating }: { creating: boolean }) {
  // The "ref", "name", "description" and "image" of a menu row belong to that dish, not to the
  // place: the first dish's reference is kept at `menu.0.ref`. A price typed "89,50" is stored as
  // the number 89.5 and shown as "89.5", while "Consultar" stays text. `required()` on the
  // branches refuses an empty list as well as a missing one, so a new place needs at least one
  // row. The Suspense boundary sits around the map alone, so the branch rows stay usable while its
  // chunk loads.
  return (
    <TabbedForm>
      <FormTab label="Información">
        <TextInput
          source="ref"
          label="Referencia"
          validate={required()}
          readOnly={!creating}
          helperText={REF_HELP}
        />
        <SelectInput source="type" label="Tipo" choices={PLACE_TYPES} validate={required()} />
        <TextInput source="name" label="Nombre" validate={required()} fullWidth />
        <TextInput source="description" label="Descripción" multiline fullWidth />
        <TextInput
          source="schedule"
          label="Horario"
          fullWidth
          helperText='Líneas separadas por " / "'
        />
        <TextInput
          source="telephones"
          label="Teléfonos"
          fullWidth
          helperText='Separados por " / "'
        />
        <ArrayInput source="additional_infos" label="Más información">
          <SimpleFormIterator inline>
            <TextInput source="icon_tag" label="Icono" />
            <TextInput source="field" label="Campo" />
            <TextInput source="value" label="Valor" />
          </SimpleFormIterator>
        </ArrayInput>
      </FormTab>
      <FormTab label="Sucursales">
        <ArrayInput source="branches" label="Sucursales" validate={required()}>
          <SimpleFormIterator inline>
            <TextInput
              source="address"
              label="Dirección"
              validate={required()}
              sx={{ minWidth: 320 }}
            />
            <NumberInput source="latitude" label="Latitud" validate={required()} />
            <NumberInput source="longitude" label="Longitud" validate={required()} />
          </SimpleFormIterator>
        </ArrayInput>
        <Suspense fallback={<p>Cargando el mapa…</p>}>
          <BranchMap />
        </Suspense>
      </FormTab>
      <FormTab label="Redes y características">
        <ArrayInput source="social_networks" label="Redes sociales">
          <SimpleFormIterator inline>
            <TextInput source="icon_tag" label="Icono" />
            <TextInput source="field" label="Red" />
            <TextInput source="value" label="Dirección https" />
          </SimpleFormIterator>
        </ArrayInput>
        <ArrayInput source="characteristics" label="Características">
          <SimpleFormIterator inline>
            <TextInput source="icon_tag" label="Icono" />
            <TextInput source="value" label="Característica" />
          </SimpleFormIterator>
        </ArrayInput>
      </FormTab>
      <FormTab label="Menú">
        <ArrayInput source="menu" label="Platos">
          <SimpleFormIterator inline>
            <TextInput source="ref" label="Referencia" validate={required()} />
            <TextInput source="name" label="Nombre" validate={required()} />
            <TextInput source="description" label="Descripción" />
            <TextInput source="price" label="Precio" format={formatPrice} parse={parsePrice} />
            <TextInput source="currency" label="Moneda" helperText='"C$" o "USD"' />
            <PictureInput source="image" kind="dish" label="Imagen" fullWidth={false} />
          </SimpleFormIterator>
        </ArrayInput>
      </FormTab>
      <FormTab label="Imágenes">
        <PictureInput source="image" kind="place" label="Imagen principal" />
        <GalleryInput />
      </FormTab>
    </TabbedForm>
  );
}
