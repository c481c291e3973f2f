/*
 * Checks the chosen sponsors from the kept text, through the thunks, to the tree and back to
 * storage. Cases that start from a kept choice write it to AsyncStorage first; each store is new,
 * so its `chosen` is undefined until a read or a toggle sets it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { configureStore } from '../configureStore';
import {
  chooseSponsor,
  forgetUnknownSponsors,
  readChosenSponsors,
  readChosenText,
} from './chosenSponsorsActions';

const KEPT = 'quelvora.choice/sponsors';

// A choice left by one case would otherwise be read by the next.
beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('readChosenText', () => {
  // In the last case 1e400 parses to Infinity and 9007199254740993 lies beyond the safe integers,
  // so only 5 remains.
  const cases: [string, string | undefined, number[]][] = [
    ['nothing kept', undefined, []],
    ['a list', '[7,1,4]', [1, 4, 7]],
    ['repeats', '[3,3,1]', [1, 3]],
    ['not JSON', '[1,2', []],
    ['not a list', '{"0":1}', []],
    ['null', 'null', []],
    [
      'texts, fractions, negatives, zero and huge numbers',
      '["2",1.5,-3,0,1e400,9007199254740993,5]',
      [5],
    ],
  ];
  it.each(cases)('reads %s as %p', (_case, kept, ids) => {
    expect(readChosenText(kept)).toEqual(ids);
  });
});

describe('the chosen sponsors', () => {
  it('are read once from the device, and a toggle is written back at once', async () => {
    await AsyncStorage.setItem(KEPT, '[4,"x"]');
    const store = configureStore();
    expect(store.getState().sponsors.chosen).toBeUndefined();

    await store.dispatch(readChosenSponsors());
    expect(store.getState().sponsors.chosen).toEqual([4]);

    await store.dispatch(chooseSponsor(1, true));
    // Unlike the kept list, a toggle accepts a numeric text. The choice goes from [4] to [1,4],
    // [1,3,4] and, after the removal, [1,3].
    await store.dispatch(chooseSponsor('3', true));
    await store.dispatch(chooseSponsor(4, false));
    expect(store.getState().sponsors.chosen).toEqual([1, 3]);
    expect(await AsyncStorage.getItem(KEPT)).toBe('[1,3]');
  });

  it('keep a choice made while the kept one was still being read', async () => {
    await AsyncStorage.setItem(KEPT, '[7]');
    const store = configureStore();
    // Left unawaited so that the toggle lands during the read; the thunk checks `chosen` again
    // afterwards, finds [2] and drops the kept [7].
    const reading = store.dispatch(readChosenSponsors());
    await store.dispatch(chooseSponsor(2, true));
    await reading;
    expect(store.getState().sponsors.chosen).toEqual([2]);
  });

  it.each([[0], [-1], ['abc'], [null], [1.5]])('ignore a toggle of the id %p', async (id) => {
    const store = configureStore();
    await store.dispatch(chooseSponsor(id, true));
    expect(store.getState().sponsors.chosen).toBeUndefined();
    expect(await AsyncStorage.getItem(KEPT)).toBeNull();
  });

  it('forget the ids the service no longer knows, and only those that were asked', async () => {
    const store = configureStore();
    for (const id of [1, 3, 9]) await store.dispatch(chooseSponsor(id, true));
    // Asked about 1 and 9, the service knows 1: 9 goes, while 3 stays because it was not asked
    // about.
    await store.dispatch(forgetUnknownSponsors([1, 9], [1]));
    expect(store.getState().sponsors.chosen).toEqual([1, 3]);
    expect(await AsyncStorage.getItem(KEPT)).toBe('[1,3]');
  });
});
