import type { TabKey } from '@/state/types';

import { handleBackPress } from './handleBackPress';

function press(options: { listeners?: (() => boolean)[]; depth?: number; tab?: TabKey }) {
  const calls: string[] = [];
  const consumed = handleBackPress({
    listeners: options.listeners ?? [],
    stackDepth: options.depth ?? 1,
    tab: options.tab ?? 'inicio',
    pop: () => calls.push('pop'),
    switchToHome: () => calls.push('switchTab inicio'),
  });
  return { consumed, calls };
}

describe('handleBackPress', () => {
  it('asks the listeners newest first, and the first that handles it ends the chain', () => {
    const asked: string[] = [];
    const oldest = () => (asked.push('oldest'), true);
    const middle = () => (asked.push('middle'), true);
    const newest = () => (asked.push('newest'), false);
    const { consumed, calls } = press({ listeners: [oldest, middle, newest], depth: 3 });
    expect(asked).toEqual(['newest', 'middle']);
    expect(consumed).toBe(true);
    expect(calls).toEqual([]);
  });

  it('passes on to the stack when every listener returns false', () => {
    const { consumed, calls } = press({ listeners: [() => false], depth: 2, tab: 'locales' });
    expect(consumed).toBe(true);
    expect(calls).toEqual(['pop']);
  });

  it.each<TabKey>(['locales', 'checkin', 'promociones', 'comparte'])(
    'on the main tabs with %p switches to inicio',
    (tab) => {
      const { consumed, calls } = press({ tab });
      expect(consumed).toBe(true);
      expect(calls).toEqual(['switchTab inicio']);
    },
  );

  it('on the main tabs with inicio is not consumed: the app is left', () => {
    expect(press({ tab: 'inicio' })).toEqual({ consumed: false, calls: [] });
  });
});
