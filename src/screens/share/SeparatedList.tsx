import { Children, Fragment, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '@/theme';

export type SeparatedListProps = {
  /** Added to each separator's own style, such as indents. */
  separatorStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** Its children one below the other, with a hairline between each two neighbours. */
export function SeparatedList({ separatorStyle, children }: SeparatedListProps) {
  const items = Children.toArray(children);
  return (
    <View>
      {items.map((child, i) => (
        // Children.toArray has given every child a key of its own.
        <Fragment key={keyOf(child, i)}>
          {i > 0 ? <View style={[styles.separator, separatorStyle]} /> : null}
          {child}
        </Fragment>
      ))}
    </View>
  );
}

function keyOf(child: ReturnType<typeof Children.toArray>[number], index: number) {
  return typeof child === 'object' && 'key' in child && child.key !== null ? child.key : index;
}

const styles = StyleSheet.create({
  separator: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: Colors.cellBorder,
  },
});
