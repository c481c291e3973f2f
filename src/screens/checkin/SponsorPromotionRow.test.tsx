import { fireEvent, render, screen } from '@testing-library/react-native';

import { images } from '@/common/img';

import { SponsorPromotionRow } from './SponsorPromotionRow';

const eyes = () => screen.root?.queryAll((node) => node.props.source === images.iconView) ?? [];

describe('SponsorPromotionRow', () => {
  const cases: [string, unknown, string | null][] = [
    ['a count', 12, '12'],
    ['a count sent as text', '7', '7'],
    ['zero', 0, null],
    ['no count', undefined, null],
    ['a count that is not a number', 'muchas', null],
  ];

  it.each(cases)(
    'with %s shows the eye and the number only above zero',
    async (_c, views, shown) => {
      await render(<SponsorPromotionRow promotion={{ title: 'Pinta de cortesía', views }} />);
      expect(screen.getByText('Pinta de cortesía')).toBeTruthy();
      if (shown === null) {
        expect(eyes()).toHaveLength(0);
        expect(screen.queryByText(/^\d+$/)).toBeNull();
      } else {
        expect(eyes().length).toBeGreaterThan(0);
        expect(screen.getByText(shown)).toBeTruthy();
      }
    },
  );

  it('runs its press action from anywhere on the row', async () => {
    const onPress = jest.fn();
    await render(<SponsorPromotionRow promotion={{ title: 'Copa gratis' }} onPress={onPress} />);
    await fireEvent.press(screen.getByText('Copa gratis'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws nothing without a promotion', async () => {
    await render(<SponsorPromotionRow promotion={null} />);
    expect(screen.toJSON()).toBeNull();
  });
});
