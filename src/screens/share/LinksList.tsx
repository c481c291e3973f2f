import { StyleSheet, View } from 'react-native';

import { TitledSection } from '@/components/TitledSection';

import type { LinkEntry } from './LinkEntry';
import { LinkRow } from './LinkRow';
import { SeparatedList } from './SeparatedList';

export type LinksListProps = {
  title: string;
  entries: readonly LinkEntry[];
};

/** A titled block of link rows, in the order given; the block is announced as one group. */
export function LinksList({ title, entries }: LinksListProps) {
  return (
    <View role="group" aria-label={title}>
      <TitledSection title={title}>
        <SeparatedList separatorStyle={styles.separator}>
          {entries.map((entry) => (
            <LinkRow key={entry.title} entry={entry} />
          ))}
        </SeparatedList>
      </TitledSection>
    </View>
  );
}

const styles = StyleSheet.create({
  separator: {
    marginHorizontal: 20,
  },
});
