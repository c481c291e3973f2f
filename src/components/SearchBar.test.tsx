/*
 * Drives the search field as a user would: type, press the search key, leave the screen, and look
 * at what the callback received. Typing must stay silent, a submit reports the trimmed and cut
 * term, and unmounting reports the empty query. Most checks compare the full list of calls, so an
 * extra or repeated report fails as well as a wrong one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SearchBar } from './SearchBar';

async function drawField() {
  const onQueryTextChanged = jest.fn();
  const drawn = await render(<SearchBar onQueryTextChanged={onQueryTextChanged} />);
  return { onQueryTextChanged, field: () => screen.getByLabelText('Buscar'), ...drawn };
}

/**
 * The order matters: the field submits the text held in its state, not the text in the event, so
 * the change must be rendered before the submit fires.
 */
async function submit(field: ReturnType<typeof screen.getByLabelText>, text: string) {
  await fireEvent.changeText(field, text);
  await fireEvent(field, 'submitEditing', { nativeEvent: { text } });
}

describe('SearchBar', () => {
  it('starts empty, focused, with the keyboard search key', async () => {
    const { field } = await drawField();
    expect(field()).toHaveDisplayValue('');
    expect(field()).toHaveProp('autoFocus', true);
    expect(field()).toHaveProp('returnKeyType', 'search');
    expect(screen.getByPlaceholderText('Buscar')).toBeTruthy();
  });

  it('reports nothing while the user types', async () => {
    const { field, onQueryTextChanged } = await drawField();
    await fireEvent.changeText(field(), 'pizza');
    expect(onQueryTextChanged).not.toHaveBeenCalled();
  });

  // Only the ends are trimmed; the double space inside the last term has to survive.
  it.each([
    ['pizza', 'pizza'],
    ['  La Casita \t', 'La Casita'],
    ['café  bar', 'café  bar'],
  ])('submits %p as %p', async (typed, reported) => {
    const { field, onQueryTextChanged } = await drawField();
    await submit(field(), typed);
    expect(onQueryTextChanged.mock.calls).toEqual([[reported]]);
  });

  // The limit counts whole characters. The second term has 103 and loses its last three; each
  // emoji takes two UTF-16 units, so 100 of them are kept as 200 units, where a plain string slice
  // at 100 would leave 50.
  it.each([
    ['a term of the longest length', 'a'.repeat(100), 'a'.repeat(100)],
    ['a longer term, cut', `${'b'.repeat(99)}cdef`, `${'b'.repeat(99)}c`],
    ['emoji, cut between characters', '😀'.repeat(120), '😀'.repeat(100)],
  ])('takes at most the service limit: %s', async (_name, typed, reported) => {
    const { field, onQueryTextChanged } = await drawField();
    expect(field()).toHaveProp('maxLength', 100);
    await submit(field(), typed);
    expect(onQueryTextChanged.mock.calls).toEqual([[reported]]);
  });

  it.each(['', '   ', '\n\t '])('ignores a blank submit %p', async (typed) => {
    const { field, onQueryTextChanged } = await drawField();
    await submit(field(), typed);
    expect(onQueryTextChanged).not.toHaveBeenCalled();
  });

  it('reports the empty query once when it leaves the screen', async () => {
    const { field, onQueryTextChanged, unmount } = await drawField();
    await submit(field(), 'pizza');

    await unmount();

    expect(onQueryTextChanged.mock.calls).toEqual([['pizza'], ['']]);
  });
});
