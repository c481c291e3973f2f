/*
 * Checks the header text of a day's promotions and the section that lists them. The title function
 * is run over complete, empty and malformed groups, since the count must hold for whatever a
 * record contains. The section is then rendered with a fake stack that records the routes pushed,
 * and is opened from its header before its promotions are pressed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { DayPromotions } from '@/api/records';
import { createFakeStack } from '@/testing/renderScreen';

import { DayPromotionsSection, dayTitle } from './DayPromotionsSection';

jest.mock('@/platform/layoutAnimation', () => ({ animateNextLayout: jest.fn() }));

const combos = { id: 11, title: '2x1 en combos', views: 4 };
const karaoke = { id: 12, title: 'Hora de cabina gratis' };

describe('dayTitle', () => {
  const cases: [string, DayPromotions, string][] = [
    ['three promotions', { day: 'Lunes', promotions: [combos, karaoke, combos] }, 'Lunes (3)'],
    ['none', { day: 'Martes', promotions: [] }, 'Martes (0)'],
    ['no promotions field', { day: 'Miércoles' }, 'Miércoles (0)'],
    [
      'entries that are not promotions',
      { day: 'Jueves', promotions: [null, 'x', combos] },
      'Jueves (1)',
    ],
    ['a day that is not text', { day: { es: 'Viernes' }, promotions: [combos] }, ' (1)'],
  ];

  it.each(cases)('counts %s', (_case, group, title) => {
    expect(dayTitle(group)).toBe(title);
  });
});

describe('DayPromotionsSection', () => {
  it("lists the day's promotions once opened, and opens a promotion without its place", async () => {
    const stack = createFakeStack();
    await render(
      <DayPromotionsSection
        group={{ day: 'Miércoles', promotions: [combos, karaoke] }}
        stack={stack}
      />,
    );
    // Closed, the section draws its header alone, so the promotions are absent and not merely
    // hidden.
    expect(screen.queryByText('2x1 en combos')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Miércoles (2)' }));
    expect(screen.getByText('2x1 en combos')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Hora de cabina gratis' }));
    expect(stack.pushed).toEqual([{ promotionData: { promotion: karaoke, showPlace: false } }]);
    // The record itself is passed on, not a copy.
    expect(stack.pushed[0]?.promotionData?.promotion).toBe(karaoke);
  });

  it('opens a day without promotions onto an empty body', async () => {
    await render(
      <DayPromotionsSection group={{ day: 'Domingo', promotions: [] }} stack={createFakeStack()} />,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Domingo (0)' }));
    expect(screen.getByRole('button', { name: 'Domingo (0)', expanded: true })).toBeTruthy();
    // The one button left is the header itself, so the open body holds no promotion to press.
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });
});
