/*
 * Draws the share tab against a fake service and checks its rows, its app data requests and what a
 * press or long press on a row leads to. The fake fetch, the spies and the in-memory clipboard are
 * shared variables, set up afresh before each test and taken down after it. A test either passes a
 * state tree with a version already held, or lets the tab ask and receive 1.4. Rows are found by
 * their accessibility label, and outcomes are read from the recorded calls, since no real dialog,
 * browser or share sheet opens.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert, Linking, Share, type AlertButton } from 'react-native';

import { makerSettings } from '@/config';
import { copyText } from '@/platform/clipboard';
import { showNotice } from '@/platform/notice';
import { ActionTypes, type RootState } from '@/state';
import { installFakeFetch, settle, type FakeFetch } from '@/testing/fakeFetch';
import { renderScreen } from '@/testing/renderScreen';

import { ShareTab } from './ShareTab';

// The system clipboard, kept in memory (the seam loads its library on use, which Jest cannot).
let clipboard = '';
jest.mock('@/platform/clipboard', () => ({
  copyText: jest.fn(async (text: string) => {
    // Written when a copy is asked for, not when the mock is built, so a test can read what the
    // last copy left. The `true` is what makes `confirmCopy` show its notice instead of the
    // failure dialog.
    clipboard = text;
    return true;
  }),
}));
// Jest has no native toast module; the notice is watched at its seam.
jest.mock('@/platform/notice', () => ({ showNotice: jest.fn() }));
const toast = jest.mocked(showNotice);

// The installed app is 1.0.0 (jest.setup.ts); the service's store versions decide the update.
const appData = (android: unknown) =>
  JSON.stringify({
    data: [
      { field: 'iosVersion', value: '9.0' },
      { field: 'androidVersion', value: android },
    ],
  });

/**
 * A starting state in which the Android version is already there: the tab finds it at its first
 * draw and sends no request, unless the text is empty.
 */
const held = (android: string): Partial<RootState> => ({
  appInfo: {
    appInfo: { data: [{ field: 'androidVersion', value: android }], meta: {}, error: {} },
  },
});

let fake: FakeFetch;
let openURL: jest.SpyInstance;
let alert: jest.SpyInstance;
let log: jest.SpyInstance;

// Clearing forgets recorded calls but keeps implementations, so `copyText` still writes to the
// variable above. It comes first, so that every count in a test starts at zero.
beforeEach(() => {
  // React Native's test set-up already makes Linking and Alert mock functions: start them afresh.
  jest.clearAllMocks();
  // A text that no row copies: finding it after a test proves that nothing was written.
  clipboard = 'antes';
  // The default answer is ahead of the installed version, so a tab opened with no state ends up
  // with the update row.
  fake = installFakeFetch({ body: appData('1.4') });
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // The diagnostic log: each app data request writes its address there.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// The tree is unmounted first, and work still under way is given its turn while the fake fetch is
// in place; only then do the real functions come back.
afterEach(async () => {
  await cleanup();
  await act(settle);
  fake.restore();
  jest.restoreAllMocks();
});

/**
 * Without `tree` the tab sends its request here, and the answer is in before this returns. A test
 * that needs the moment before the answer has to render the screen itself.
 */
async function showTab(tree?: Partial<RootState>) {
  const rendered = await renderScreen((stack) => <ShareTab stack={stack} />, { tree });
  await act(settle);
  return rendered;
}

/**
 * The labels of one block's rows in drawn order. It relies on the group label set by `LinksList`,
 * and it throws when the block has no button.
 */
const rowsOf = (section: 'Aplicación' | 'Contactos') =>
  within(screen.getByLabelText(section))
    .getAllByRole('button')
    .map((row) => row.props.accessibilityLabel as unknown);

const appDataRequests = () => fake.requests.filter((r) => r.url.endsWith('/v1/app_data'));

const row = (name: string) => screen.getByRole('button', { name });

describe('ShareTab rows', () => {
  it('lists the app links, the update once the store is ahead, and the contacts', async () => {
    // Given the service is still answering
    let answer: (body: string) => void = () => undefined;
    // The promise stays open until the test calls `answer`. That variable does nothing until the
    // request has been made, because only then is the real resolver put into it.
    fake.answer(() => new Promise((resolve) => (answer = (body) => resolve({ body }))));
    await renderScreen((stack) => <ShareTab stack={stack} />);

    expect(screen.getByRole('header', { name: 'Comparte' })).toBeTruthy();
    expect(rowsOf('Aplicación')).toEqual([
      'Califique esta app en la tienda',
      'Invite a sus amigos',
    ]);
    expect(rowsOf('Contactos')).toEqual([
      'Sitio web',
      'Facebook',
      'Twitter',
      '(505)  2255 0000',
      'contacto@quelvora.example.com',
      'Rotonda El Güegüense 2 c. al sur, Managua',
    ]);

    // When the store version 1.4 arrives for the installed 1.0.0
    answer(appData('1.4'));
    await act(settle);

    // Then the update follows the two fixed rows
    expect(rowsOf('Aplicación')).toEqual([
      'Califique esta app en la tienda',
      'Invite a sus amigos',
      'Descarga la nueva actualización',
    ]);
    // The arriving version draws the tab again but sends no second request: whether to ask was
    // decided once, at mount.
    expect(appDataRequests()).toHaveLength(1);
  });

  // The three reach "no" by different ways: 1.0.0 compares equal, 0.9 is lower in its first part
  // (1 against 0), and "v2" is turned down before any comparison because it has no leading number.
  it.each([
    ['the same version', '1.0.0'],
    ['an older version', '0.9'],
    ['a version starting with a letter', 'v2'],
  ])('offers no update when the store holds %s', async (_case, version) => {
    fake.answer({ body: appData(version) });
    await showTab();
    expect(rowsOf('Aplicación')).toHaveLength(2);
  });

  it('holds exactly three app rows, the update last, however often it is drawn', async () => {
    const { store } = await showTab(held('2.0'));
    for (let i = 0; i < 5; i++) {
      // Each answer is a new value in the tree, so the tab draws again.
      await act(async () => {
        store.dispatch({ type: ActionTypes.APP_INFO_LOADED, source: JSON.parse(appData('2.0')) });
      });
    }
    expect(rowsOf('Aplicación')).toEqual([
      'Califique esta app en la tienda',
      'Invite a sus amigos',
      'Descarga la nueva actualización',
    ]);
  });

  // The update row is worked out from the state at each draw and not remembered by the tab, so it
  // goes as soon as no Android version is held.
  it('follows new app data: a failed reload takes the update away', async () => {
    const { store } = await showTab(held('2.0'));
    await act(async () => {
      store.dispatch({ type: ActionTypes.APP_INFO_LOADED, source: { error: { msg: 'caído' } } });
    });
    expect(rowsOf('Aplicación')).toHaveLength(2);
    // nothing else tells of the failure
    expect(screen.queryByText(/caído|error/i)).toBeNull();
  });
});

describe('ShareTab loading the app data', () => {
  // Only a non-empty Android version spares the request. An empty text counts as none, and an iOS
  // version alone leaves the Android one undefined.
  it.each<[string, number, Partial<RootState> | undefined]>([
    ['nothing is held', 1, undefined],
    ['a store version is held', 0, held('1.4')],
    ['the held version is empty', 1, held('')],
    [
      'only the other store has a version',
      1,
      { appInfo: { appInfo: { data: [{ field: 'iosVersion', value: '1.4' }], meta: {} } } },
    ],
    [
      'the last load failed',
      1,
      { appInfo: { appInfo: { data: [], meta: {}, error: { msg: 'x' } } } },
    ],
  ])('when %s, asks %i time(s)', async (_case, times, tree) => {
    await showTab(tree);
    expect(appDataRequests()).toHaveLength(times);
  });

  it('asks again at every opening while the answers bring no store version', async () => {
    fake.answer({ body: '{"data":[]}' });
    const { store } = await showTab();
    // Unmounting discards the decision kept in the component's state. The second opening gets the
    // same store, still without a version, so it asks again: one request for each opening.
    await cleanup();
    await renderScreen((stack) => <ShareTab stack={stack} />, { store });
    await act(settle);
    expect(appDataRequests()).toHaveLength(2);
  });
});

describe('ShareTab links', () => {
  it.each([
    ['Califique esta app en la tienda', makerSettings.storeUrl],
    ['Sitio web', 'https://quelvora.example.com'],
    ['Facebook', makerSettings.facebookUrl],
    ['Twitter', makerSettings.twitterUrl],
    ['(505)  2255 0000', 'tel:50522550000'],
    ['contacto@quelvora.example.com', 'mailto:contacto@quelvora.example.com'],
    [
      'Rotonda El Güegüense 2 c. al sur, Managua',
      'https://maps.google.com/maps?q=12.1289,-86.2663(Rotonda%20El%20G%C3%BCeg%C3%BCense%202%20c.%20al%20sur%2C%20Managua)',
    ],
  ])('%p opens %p', async (title, address) => {
    await showTab();
    await fireEvent.press(row(title));
    // Comparing the whole call list also proves that the press opened one address and no more.
    expect(openURL.mock.calls).toEqual([[address]]);
  });

  it('the update row opens the store listing', async () => {
    await showTab(held('2.0'));
    await fireEvent.press(row('Descarga la nueva actualización'));
    expect(openURL.mock.calls).toEqual([[makerSettings.storeUrl]]);
  });

  it('invites through the share sheet with the store link and opens no address', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await showTab();

    await fireEvent.press(row('Invite a sus amigos'));

    expect(share).toHaveBeenCalledWith(
      {
        message: `Invite a sus amigos\n${makerSettings.storeUrl}`,
        title: 'Compartir enlace de la aplicación Quelvora',
      },
      { dialogTitle: 'Compartir enlace de la aplicación Quelvora' },
    );
    // The invite entry has no `url`, so the row's press handler stops after running `onPress`.
    expect(openURL).not.toHaveBeenCalled();
  });

  it('writes a share sheet that fails to the log and shows nothing', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no activity'));
    await showTab();

    await fireEvent.press(row('Invite a sus amigos'));
    // The row does not wait for the invitation to finish, so the log line may come after the press
    // has returned.
    await act(settle);

    expect(log).toHaveBeenCalledWith('share sheet failed: no activity');
    expect(alert).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('ShareTab copying a contact', () => {
  /** The buttons of the dialog the long press opened, after checking its title. */
  function dialogButtons(): AlertButton[] {
    // Exactly one dialog may have been shown so far, so this helper does not suit a test in which
    // a second one has opened.
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = alert.mock.calls[0] as [string, unknown, AlertButton[]];
    expect(title).toBe('Copiar al portapapeles?');
    expect(message).toBeUndefined();
    return buttons;
  }

  const press = async (buttons: AlertButton[], text: string) => {
    const button = buttons.find((b) => b.text === text);
    expect(button).toBeDefined();
    // The dialog is a mock, so its button is pressed by calling the handler. "Cancelar" has none,
    // and the optional call then does nothing.
    await act(async () => button?.onPress?.());
    await act(settle);
  };

  // The phone shows the difference between title and copy: the row adds parentheses and a second
  // blank, while the clipboard gets the setting as written.
  it.each([
    ['(505)  2255 0000', '505 2255 0000'],
    ['contacto@quelvora.example.com', 'contacto@quelvora.example.com'],
    ['Rotonda El Güegüense 2 c. al sur, Managua', 'Rotonda El Güegüense 2 c. al sur, Managua'],
  ])('a long press on %p copies %p after OK, and says so', async (title, copied) => {
    await showTab();

    await fireEvent(row(title), 'longPress');
    const buttons = dialogButtons();
    expect(buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancelar', 'cancel'],
      ['OK', undefined],
    ]);
    await press(buttons, 'OK');

    expect(clipboard).toBe(copied);
    expect(toast.mock.calls).toEqual([['Copiado!']]);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('Cancelar leaves the clipboard as it was and shows no notice', async () => {
    await showTab();
    await fireEvent(row('contacto@quelvora.example.com'), 'longPress');
    await press(dialogButtons(), 'Cancelar');
    expect(clipboard).toBe('antes');
    expect(toast).not.toHaveBeenCalled();
  });

  it('tells a failed copy once, even to a user who accepts every dialog; the next long press asks again and copies', async () => {
    // Given the clipboard's code cannot be fetched, and a user who presses the last button of
    // every dialog shown (a storm stops at 20, well past what is asked)
    jest.mocked(copyText).mockResolvedValueOnce(false);
    const titles: string[] = [];
    // Buttons are pressed while the dialog is being shown. The last one is "OK" in the question;
    // the failure dialog passes no buttons, so the chain ends there. Were a retry offered,
    // `titles` would grow past two.
    alert.mockImplementation((title: string, _message: unknown, buttons?: AlertButton[]) => {
      titles.push(title);
      if (titles.length < 20) buttons?.at(-1)?.onPress?.();
    });
    await showTab();

    // When they press the e-mail long and accept
    await fireEvent(row('contacto@quelvora.example.com'), 'longPress');
    await act(settle);

    // Then one dialog asks and one tells of the failure, with nothing but its acknowledgement
    expect(titles).toEqual(['Copiar al portapapeles?', 'No se pudo copiar al portapapeles']);
    expect(alert.mock.calls[1]).toEqual([
      'No se pudo copiar al portapapeles',
      undefined,
      undefined,
    ]);
    expect(toast).not.toHaveBeenCalled();
    expect(clipboard).toBe('antes');

    // When the code can be fetched again and they press long once more
    await fireEvent(row('contacto@quelvora.example.com'), 'longPress');
    await act(settle);

    // Then they are asked again, and the copy is made
    expect(titles.slice(2)).toEqual(['Copiar al portapapeles?']);
    expect(clipboard).toBe('contacto@quelvora.example.com');
    expect(toast.mock.calls).toEqual([['Copiado!']]);
  });

  it('offers no copy on the web pages or the app rows', async () => {
    // A newer version is held so that the update row exists and can be pressed too.
    await showTab(held('2.0'));
    for (const title of [
      'Sitio web',
      'Facebook',
      'Twitter',
      'Califique esta app en la tienda',
      'Invite a sus amigos',
      'Descarga la nueva actualización',
    ]) {
      await fireEvent(row(title), 'longPress');
    }
    expect(alert).not.toHaveBeenCalled();
  });
});
