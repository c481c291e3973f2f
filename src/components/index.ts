export { AppHeader, height, status_bar, type AppHeaderProps, type HeaderItem } from './AppHeader';
export { backIcon, backItem } from './BackIcon';
export { EmptyMessage, type EmptyMessageProps } from './EmptyMessage';
export { ErrorView, type ErrorViewProps } from './ErrorView';
export {
  ListContainer,
  type ListContainerHandle,
  type ListContainerProps,
  type ListPageProps,
  type ScrollablePage,
  type ScrollEvent,
} from './ListContainer';
export { Icon, type GlyphName, type IconProps } from './Icon';
export { LoadingIndicator } from './LoadingIndicator';
export { NameCell, type NameCellProps } from './NameCell';
export {
  PagedListView,
  type PagedListData,
  type PagedListViewHandle,
  type PagedListViewProps,
} from './PagedListView';
export { RemoteImage, type RemoteImageProps } from './RemoteImage';
export { SegmentedControl, type SegmentedControlProps } from './SegmentedControl';
export { TitledSection, type TitledSectionProps } from './TitledSection';
export { Touchable, type TouchableProps } from './Touchable';
export { ViewPager, type ViewPagerProps } from './ViewPager';
