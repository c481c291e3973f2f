import { type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors, Text } from '@/theme';

import { Icon, type GlyphName } from './Icon';
import { Touchable } from './Touchable';
import { useSystemBarInsets } from './useSystemBarInsets';

/** One header button, given as `leftItem` or `rightItem`. */
export type HeaderItem = {
  /** The item's name: what a screen reader says; drawn only for a right item laid out as "title". */
  title: string;
  /** Glyph of the item; left out for a right item laid out as "title". */
  iconName?: GlyphName;
  /** Kept for callers; the bar draws every glyph in its own colour. */
  iconColor?: string;
  /** Kept for callers; the bar draws every glyph at its own size. */
  iconSize?: number;
  /** "title" shows a right item by its title instead of its glyph. */
  layout?: 'icon' | 'title';
  onPress?: () => void;
};

export type AppHeaderProps = {
  /** Drawn in the bar, in white. */
  title?: string;
  /** Navigation icon on the left, usually the back arrow. */
  leftItem?: HeaderItem;
  /** The one action on the right, always shown in the bar. */
  rightItem?: HeaderItem;
  /** Applied to the whole header block (status strip and bar). */
  style?: StyleProp<ViewStyle>;
  /** Content views drawn inside the bar, filling the space beside the icon and the title. */
  children?: ReactNode;
};

/** Height of the bar below the status strip. */
export const BAR_HEIGHT = 56;

/**
 * Height of the whole header, for screens that place things below it: the bar and, above it,
 * the strip kept free for the system status bar (as high as the status bar reaches).
 */
export function useHeaderHeight(): number {
  return BAR_HEIGHT + useSystemBarInsets().top;
}
const GLYPH_SIZE = 22;
const TOUCH_SIZE = 48;
// Borderless, like the system toolbar's own buttons on a coloured bar.
const barRipple = { color: 'rgba(255, 255, 255, 0.3)', borderless: true, radius: TOUCH_SIZE / 2 };

/**
 * The header bar of every screen: a status strip over a toolbar. The app is drawn under the
 * status bar, so the strip is as high as the status bar and keeps the header's colour.
 */
export function AppHeader({ title, leftItem, rightItem, style, children }: AppHeaderProps) {
  const statusBarHeight = useSystemBarInsets().top;
  const actions = rightItem ? [rightItem] : [];

  // The bar reports its chosen action by position, as a system toolbar's menu does.
  const handleActionSelected = (position: number) => {
    actions[position]?.onPress?.();
  };

  return (
    <View style={[styles.header, style]} testID="app-header">
      <View style={{ height: statusBarHeight }} testID="status-strip" />
      <View style={styles.bar}>
        {leftItem ? (
          <Touchable
            accessibilityLabel={leftItem.title}
            android_ripple={barRipple}
            onPress={leftItem.onPress}
            style={styles.navigation}
          >
            <Icon name={leftItem.iconName} size={GLYPH_SIZE} color="white" />
          </Touchable>
        ) : null}
        {title ? (
          <Text
            accessibilityRole="header"
            aria-level={1}
            numberOfLines={1}
            style={[
              styles.title,
              leftItem ? styles.titleAfterIcon : styles.titleAlone,
              children == null && styles.titleFill,
            ]}
          >
            {title}
          </Text>
        ) : null}
        {children != null ? (
          <View
            style={[
              styles.content,
              title || !leftItem ? styles.contentAlone : styles.titleAfterIcon,
            ]}
          >
            {children}
          </View>
        ) : null}
        {title || children != null ? null : <View style={styles.content} />}
        {actions.map((item, position) => (
          <Touchable
            key={position}
            accessibilityLabel={item.title}
            android_ripple={barRipple}
            onPress={() => handleActionSelected(position)}
            style={styles.action}
          >
            {item.layout === 'title' ? (
              <Text style={styles.actionTitle}>{item.title}</Text>
            ) : (
              <Icon name={item.iconName} size={GLYPH_SIZE} color="white" />
            )}
          </Touchable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    backgroundColor: Colors.darkPrimaryColor,
  },
  bar: {
    height: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.primaryColor,
  },
  navigation: {
    width: TOUCH_SIZE,
    height: TOUCH_SIZE,
    marginLeft: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    color: 'white',
    fontSize: 20,
    fontWeight: '500',
  },
  // The system toolbar starts its title 72 from the edge after an icon, 16 without one.
  titleAfterIcon: {
    marginLeft: 20,
  },
  titleAlone: {
    marginLeft: 16,
  },
  titleFill: {
    flex: 1,
  },
  content: {
    flex: 1,
    alignSelf: 'stretch',
    justifyContent: 'center',
  },
  contentAlone: {
    marginLeft: 16,
  },
  action: {
    minWidth: TOUCH_SIZE,
    height: TOUCH_SIZE,
    marginRight: 4,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionTitle: {
    color: 'white',
    fontSize: 14,
    fontWeight: '500',
  },
});
