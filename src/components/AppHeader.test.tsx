import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppHeader, type HeaderItem } from './AppHeader';
import { backItem } from './BackIcon';

describe('AppHeader', () => {
  it('shows the title as a heading and runs the back item, named by its undrawn title', async () => {
    const pop = jest.fn();
    await render(<AppHeader title="Promociones" leftItem={backItem('Volver', pop)} />);

    expect(screen.getByRole('header', { name: 'Promociones' })).toBeTruthy();
    expect(screen.queryByText('Volver')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('names the back item "Atrás" while the screen has no title yet', async () => {
    await render(<AppHeader title="" leftItem={backItem('', jest.fn())} />);
    expect(screen.getByRole('button', { name: 'Atrás' })).toBeTruthy();
  });

  it('has no buttons without items', async () => {
    await render(<AppHeader title="Inicio" />);
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  const layouts: [HeaderItem['layout'], boolean][] = [
    ['title', true],
    ['icon', false],
  ];

  it.each(layouts)('draws a right item laid out as %p by its title: %p', async (layout, drawn) => {
    const share = jest.fn();
    await render(
      <AppHeader
        title="Detalle"
        rightItem={{ title: 'Compartir', iconName: 'share-alt', layout, onPress: share }}
      />,
    );

    expect(screen.queryByText('Compartir') !== null).toBe(drawn);
    await fireEvent.press(screen.getByRole('button', { name: 'Compartir' }));
    expect(share).toHaveBeenCalledTimes(1);
  });
});
