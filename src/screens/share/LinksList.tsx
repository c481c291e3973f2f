import { StyleSheet } from 'react-native';

import { TitledSection } from '@/components/TitledSection';

import type { LinkEntry } from './LinkEntry';
import { LinkRow } from './LinkRow';
import { SeparatedList } from './SeparatedList';

export type LinksListProps = {
  title: string;
  entries: readonly LinkEntry[];
};

/** A titled block of link rows, in the order given. */
export function LinksList({ title, entries }: LinksListProps) {
  return (
    <TitledSection title={title}>
      <SeparatedList separatorStyle={styles.separator}>
        {entries.map((entry) => (
          <LinkRow key={entry.title} entry={entry} />
        ))}
      </SeparatedList>
    </TitledSection>
  );
}

const styles = StyleSheet.create({
  separator: {
    marginHorizontal: 20,
  },
});
