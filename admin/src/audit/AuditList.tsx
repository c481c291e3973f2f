/*
 * Shows the change log as a react-admin list that can be filtered and whose rows open to reveal
 * the change itself. The filters pass a kind of record, a reference or a token to the query, and
 * the grid draws the rows that come back. One table of record kinds serves both the filter's
 * choices and the labels in the grid, while the expanded panel prints the two sides of a change
 * next to each other.
 */
import { Box, Typography } from '@mui/material';
import {
  Datagrid,
  DateField,
  FunctionField,
  List,
  type RaRecord,
  SelectInput,
  TextField,
  TextInput,
} from 'react-admin';

/**
 * A kind missing from this table cannot be picked in the filter, yet its rows still show: the grid
 * falls back to the raw id.
 */
const RECORD_TYPES = [
  { id: 'places', name: 'Locales' },
  { id: 'promotions', name: 'Promociones' },
  { id: 'sponsors', name: 'Patrocinadores' },
  { id: 'sponsor_categories', name: 'Categorías de patrocinadores' },
  { id: 'slider_items', name: 'Diapositivas' },
  { id: 'app_data', name: 'Datos de la app' },
  { id: 'menu', name: 'Platos' },
  { id: 'notification', name: 'Notificaciones' },
];

const filters = [
  <SelectInput
    key="record_type"
    source="record_type"
    label="Tipo de registro"
    choices={RECORD_TYPES}
    alwaysOn
  />,
  <TextInput key="ref" source="ref" label="Referencia" alwaysOn />,
  <TextInput key="who" source="who" label="Token" alwaysOn />,
];

// Before and after as JSON text: whatever an operator typed is shown as characters, never markup.
function Change({ record }: { record?: RaRecord }) {
  // Null and undefined are tested by name so that real values such as 0, false or "" are printed
  // as JSON and not replaced by the dash.
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 2 }}>
      {(['before', 'after'] as const).map((side) => (
        <Box key={side}>
          <Typography variant="subtitle2">{side === 'before' ? 'Antes' : 'Después'}</Typography>
          <Box
            component="pre"
            sx={{ whiteSpace: 'pre-wrap', wordBreak: 'break-word', fontSize: 12, m: 0 }}
          >
            {record?.[side] === null || record?.[side] === undefined
              ? '—'
              : JSON.stringify(record[side], null, 2)}
          </Box>
        </Box>
      ))}
    </Box>
  );
}

/** Who changed what and when, newest first; by kind of record, by ref and by token. */
export function AuditList() {
  // No column can be sorted, so the order stays id descending. With empty set to false, the
  // filters remain on screen even when there are no rows.
  return (
    <List
      empty={false}
      title="Registro de cambios"
      filters={filters}
      sort={{ field: 'id', order: 'DESC' }}
      exporter={false}
    >
      <Datagrid bulkActionButtons={false} rowClick="expand" expand={<Change />}>
        <DateField source="at" label="Fecha" showTime locales="es-NI" sortable={false} />
        <TextField source="who" label="Token" sortable={false} />
        <FunctionField
          source="record_type"
          label="Tipo"
          sortable={false}
          render={(record: RaRecord) =>
            RECORD_TYPES.find((t) => t.id === record.record_type)?.name ??
            String(record.record_type)
          }
        />
        <TextField source="ref" label="Referencia" sortable={false} />
        <TextField source="action" label="Acción" sortable={false} />
      </Datagrid>
    </List>
  );
}
