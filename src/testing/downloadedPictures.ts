import type { screen } from '@testing-library/react-native';

type Element = ReturnType<typeof screen.getByText>;

/**
 * The image views under `root` that show a downloaded picture (those given an address to fetch,
 * not a picture of the app's own), in drawing order.
 */
export function downloadedPictures(root: Element): Element[] {
  return root.queryAll((node) => {
    if (node.type !== 'Image') return false;
    const source: unknown = node.props.source;
    return typeof source === 'object' && source !== null && 'uri' in source;
  });
}

/** The address a downloaded picture's view fetches. */
export const pictureAddress = (view: Element): string =>
  (view.props as { source: { uri: string } }).source.uri;
