import type { ReactElement, ReactNode } from 'react';
import { Datagrid, List, SearchInput } from 'react-admin';
import { useMayChange } from './useMayChange';

const search = <SearchInput key="q" source="q" alwaysOn placeholder="Buscar" />;

/** A searched, paged list of records; a row opens its form, or for a read-only token the record. */
export function RecordList({
  children,
  title,
  filters = [],
}: {
  children: ReactNode;
  title: string;
  /** Filters beside the search, each one of the list's own (the API's names as sources). */
  filters?: ReactElement[];
}) {
  const mayChange = useMayChange();
  return (
    <List title={title} filters={[search, ...filters]} exporter={false} perPage={20}>
      <Datagrid bulkActionButtons={false} rowClick={mayChange ? 'edit' : 'show'}>
        {children}
      </Datagrid>
    </List>
  );
}
