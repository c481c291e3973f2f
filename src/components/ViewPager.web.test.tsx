import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type * as LazyPieceModule from '@/platform/lazyPiece';
import { settle } from '@/testing/fakeFetch';

import { preloadPager, ViewPager } from './ViewPager.web';

let mockPagerFetches = 0;
// The browser's swiping pager (Jest would resolve the Android one).
jest.mock('./SwipePager', () => {
  mockPagerFetches += 1;
  return jest.requireActual('./SwipePager.web');
});
// The network: a piece of code arrives, or fails, when the test says.
let mockNetwork: { arrive: () => void; fail: () => void } = {
  arrive: () => undefined,
  fail: () => undefined,
};
jest.mock('@/platform/lazyPiece', () => {
  const { lazyPiece } = jest.requireActual<typeof LazyPieceModule>('@/platform/lazyPiece');
  return {
    lazyPiece: <T,>(load: () => Promise<T>) =>
      lazyPiece(() =>
        new Promise<void>((resolve, reject) => {
          mockNetwork = { arrive: resolve, fail: () => reject(new Error('offline')) };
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
const network = (what: 'arrive' | 'fail') =>
  act(async () => {
    mockNetwork[what]();
    await settle();
  });

describe('ViewPager in the browser', () => {
  // One sequence: the pager's code, once fetched, stays for the rest of the file.
  it('asks for the swiping code only with two pages, and keeps the pager it started with', async () => {
    // Given a screen of one page, its page is drawn and nothing is fetched
    await render(pager(1, 0));
    await network('arrive');
    expect(screen.getByText('Bares')).toBeTruthy();
    expect(mockPagerFetches).toBe(0);

    // When a screen with two pages opens offline, its pages wait for the code, then do without
    await render(pager(2, 1));
    expect(screen.getByLabelText('Cargando')).toBeTruthy();
    expect(screen.queryByText('Restaurantes')).toBeNull();
    await network('fail');
    expect(screen.getByText('Restaurantes')).toBeTruthy();
    await screen.rerender(pager(2, 0));
    expect(screen.getByText('Bares')).toBeTruthy();
    expect(screen.queryByText('Restaurantes')).toBeNull();
    // and the code arriving later (fetched at a touch) does not draw its pages afresh
    const page = screen.getByText('Bares');
    preloadPager();
    await network('arrive');
    await screen.rerender(pager(2, 0));
    expect(swipeView()).toBeUndefined();
    expect(screen.getByText('Bares')).toBe(page);

    // Then the next screen with two pages turns them by a swipe, reported to its owner
    const onSelectedIndexChange = jest.fn();
    await render(pager(2, 0, onSelectedIndexChange));
    expect(mockPagerFetches).toBe(1);
    const view = swipeView();
    expect(view?.props.initialPage).toBe(0);
    expect(screen.getByText('Bares')).toBeTruthy();
    if (view) await fireEvent(view, 'pageSelected', { nativeEvent: { position: 1 } });
    expect(onSelectedIndexChange.mock.calls).toEqual([[1]]);
  });
});
