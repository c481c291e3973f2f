import { fireEvent, render, screen } from '@testing-library/react-native';

import { NameCell } from './NameCell';

describe('NameCell', () => {
  it("shows the record's name and is a button named by it", async () => {
    const onPress = jest.fn();
    await render(<NameCell item={{ name: 'El Túnel' }} onPress={onPress} />);

    expect(screen.getByText('El Túnel')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'El Túnel' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
