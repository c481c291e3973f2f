import { cleanup, fireEvent, screen } from '@testing-library/react-native';

import { images } from '@/common/img';
import type { Notification } from '@/state';
import { renderScreen } from '@/testing/renderScreen';

import { NotificationScreen } from './NotificationScreen';

const show = (notification: Notification) =>
  renderScreen((stack) => <NotificationScreen stack={stack} notification={notification} />);

afterEach(cleanup);

describe('NotificationScreen', () => {
  it("heads the section with the notification's title, under a header that says Atrás", async () => {
    await show({ title: 'Noche de jazz', body: 'Hoy a las 8 en La Casona' });

    expect(screen.getByRole('header', { name: 'Atrás' })).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Noche de jazz' })).toBeTruthy();
    expect(screen.getByText('Hoy a las 8 en La Casona')).toBeTruthy();
  });

  it('opens the picture in the zoom view, and pops with the back arrow', async () => {
    const { stack } = await show({
      title: 'Noche de jazz',
      body: 'Hoy',
      imageUrl: 'http://api.test/jazz.jpg',
    });

    await fireEvent.press(screen.getByRole('button', { name: 'Ver imagen' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Atrás' }));

    expect(stack.pushed).toEqual([{ image: { url: 'http://api.test/jazz.jpg' } }]);
    expect(stack.pops).toBe(1);
  });

  it('shows the placeholder without a picture, and a press opens nothing', async () => {
    const { stack } = await show({ title: 'Noche de jazz', body: 'Hoy' });
    const placeholders = screen.root?.queryAll((node) => node.props.source === images.noimage);
    expect(placeholders?.length).toBeGreaterThan(0);

    await fireEvent.press(screen.getByRole('button', { name: 'Ver imagen' }));
    expect(stack.pushed).toEqual([]);
  });
});
