import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type * as LazyPieceModule from '@/platform/lazyPiece';
import { settle } from '@/testing/fakeFetch';

import { ViewPager } from './ViewPager.web';

let mockPagerFetches = 0;
// The browser's swiping pager (Jest would resolve the Android one).
jest.mock('./SwipePager', () => {
  mockPagerFetches += 1;
  return jest.requireActual('./SwipePager.web');
});
// The network: a piece of code arrives when the test lets it.
let mockArrive: () => void = () => undefined;
jest.mock('@/platform/lazyPiece', () => {
  const { lazyPiece } = jest.requireActual<typeof LazyPieceModule>('@/platform/lazyPiece');
  return {
    lazyPiece: <T,>(load: () => Promise<T>) =>
      lazyPiece(() =>
        new Promise<void>((resolve) => {
          mockArrive = resolve;
        }).then(load),
      ),
  };
});

const pages = ['Bares', 'Restaurantes'];
const pager = (count: number, selectedIndex: number, onSelectedIndexChange = jest.fn()) => (
  <ViewPager
    count={count}
    selectedIndex={selectedIndex}
    onSelectedIndexChange={onSelectedIndexChange}
  >
    {pages.slice(0, count).map((name) => (
      <Text key={name}>{name}</Text>
    ))}
  </ViewPager>
);
const swipeView = () => screen.root?.queryAll((node) => node.type === 'RNCViewPager')[0];

describe('ViewPager in the browser', () => {
  // One sequence: the pager's code, once fetched, stays for the rest of the file.
  it('asks for the swiping code only with two pages, which turn by their segments meanwhile', async () => {
    // Given a screen of one page, its page is drawn and nothing is fetched
    await render(pager(1, 0));
    await act(async () => {
      mockArrive();
      await settle();
    });
    expect(screen.getByText('Bares')).toBeTruthy();
    expect(mockPagerFetches).toBe(0);

    // When a screen with two pages opens, the selected page is there before the code
    const onSelectedIndexChange = jest.fn();
    await render(pager(2, 1, onSelectedIndexChange));
    expect(swipeView()).toBeUndefined();
    expect(screen.getByText('Restaurantes')).toBeTruthy();
    expect(screen.queryByText('Bares')).toBeNull();
    await screen.rerender(pager(2, 0, onSelectedIndexChange));
    expect(screen.getByText('Bares')).toBeTruthy();
    expect(screen.queryByText('Restaurantes')).toBeNull();

    // Then the swiping pager takes over on the same page, and reports a swipe to the owner
    await act(async () => {
      mockArrive();
      await settle();
    });
    expect(mockPagerFetches).toBe(1);
    const view = swipeView();
    expect(view?.props.initialPage).toBe(0);
    expect(screen.getByText('Bares')).toBeTruthy();
    if (view) await fireEvent(view, 'pageSelected', { nativeEvent: { position: 1 } });
    expect(onSelectedIndexChange.mock.calls).toEqual([[1]]);
  });
});
