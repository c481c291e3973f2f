import type { ReactNode } from 'react';
import { Datagrid, List, SearchInput } from 'react-admin';
import { useMayChange } from './useMayChange';

const filters = [<SearchInput key="q" source="q" alwaysOn placeholder="Buscar" />];

/** A searched, paged list of records; a row opens its form, or for a read-only token the record. */
export function RecordList({ children, title }: { children: ReactNode; title: string }) {
  const mayChange = useMayChange();
  return (
    <List title={title} filters={filters} exporter={false} perPage={20}>
      <Datagrid bulkActionButtons={false} rowClick={mayChange ? 'edit' : 'show'}>
        {children}
      </Datagrid>
    </List>
  );
}
