/*
 * Draws the pager with three pages and checks both directions of its link with the owner: the
 * index passed in decides the page shown, and a page event reaches the callback only when it names
 * another existing page. Events are fired by hand on the RNCViewPager element. Each test draws its
 * pager first, because the helpers search the current screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ViewPager } from './ViewPager';

const pages = ['Bares', 'Restaurantes', 'Cafés'];

async function renderPager(selectedIndex: number, onSelectedIndexChange = jest.fn()) {
  await render(
    <ViewPager
      count={pages.length}
      selectedIndex={selectedIndex}
      onSelectedIndexChange={onSelectedIndexChange}
    >
      {pages.map((name) => (
        <Text key={name}>{name}</Text>
      ))}
    </ViewPager>,
  );
  return onSelectedIndexChange;
}

const pageView = () => {
  // The platform's pager may be the outermost element itself.
  const root = screen.root;
  const [view] =
    root?.type === 'RNCViewPager'
      ? [root]
      : (root?.queryAll((n) => n.type === 'RNCViewPager') ?? []);
  if (!view) throw new Error('no page view on screen');
  return view;
};
const notice = (position: number) =>
  fireEvent(pageView(), 'pageSelected', { nativeEvent: { position } });

describe('ViewPager', () => {
  it("opens at the owner's page without a turn", async () => {
    await renderPager(2);
    expect(pageView().props.initialPage).toBe(2);
    expect(screen.getByText('Cafés')).toBeTruthy();
    expect(screen.queryByText('Bares')).toBeNull();
  });

  // With page 1 of three selected, just 0 and 2 count as turns: -1 and 3 fall outside 0 to 2.
  it.each([
    ['below the first page', -1],
    ['past the last page', 3],
    ["equal to the owner's page", 1],
  ])('ignores a notice %s', async (_case, position) => {
    const onSelectedIndexChange = await renderPager(1);
    await notice(position);
    expect(onSelectedIndexChange).not.toHaveBeenCalled();
  });

  it('reports a page the user turned to', async () => {
    const onSelectedIndexChange = await renderPager(1);
    await notice(2);
    // Comparing the whole call list also fails on a second report or an extra argument.
    expect(onSelectedIndexChange.mock.calls).toEqual([[2]]);
  });

  it('shows the page the owner selects', async () => {
    await renderPager(0);
    await screen.rerender(
      <ViewPager count={pages.length} selectedIndex={1}>
        {pages.map((name) => (
          <Text key={name}>{name}</Text>
        ))}
      </ViewPager>,
    );
    expect(screen.getByText('Restaurantes')).toBeTruthy();
    expect(screen.queryByText('Bares')).toBeNull();
  });
});
