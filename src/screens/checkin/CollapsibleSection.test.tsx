import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { glyphMap } from '@/components/glyphMap';
import { animateNextLayout } from '@/platform/layoutAnimation';

import { CollapsibleSection } from './CollapsibleSection';

jest.mock('@/platform/layoutAnimation', () => ({ animateNextLayout: jest.fn() }));

const glyphShown = (name: keyof typeof glyphMap) =>
  screen.queryByText(String.fromCodePoint(glyphMap[name]), { includeHiddenElements: true }) !==
  null;

describe('CollapsibleSection', () => {
  it('opens and closes its body from the header, animating each change', async () => {
    await render(
      <CollapsibleSection title="Lunes (1)">
        <Text>2x1 en combos</Text>
      </CollapsibleSection>,
    );
    const header = screen.getByRole('button', { name: 'Lunes (1)' });

    // Given a new section: closed, the header alone
    expect(screen.queryByText('2x1 en combos')).toBeNull();
    expect(glyphShown('chevron-down')).toBe(true);
    expect(screen.getByRole('button', { name: 'Lunes (1)', expanded: false })).toBeTruthy();

    // When the header is pressed, the body shows under a chevron pointing up
    await fireEvent.press(header);
    expect(screen.getByText('2x1 en combos')).toBeTruthy();
    expect([glyphShown('chevron-up'), glyphShown('chevron-down')]).toEqual([true, false]);
    expect(screen.getByRole('button', { expanded: true })).toBeTruthy();

    // When it is pressed again, it is back to the header alone
    await fireEvent.press(header);
    expect(screen.queryByText('2x1 en combos')).toBeNull();
    expect([glyphShown('chevron-up'), glyphShown('chevron-down')]).toEqual([false, true]);
    expect(animateNextLayout).toHaveBeenCalledTimes(2);
  });
});
