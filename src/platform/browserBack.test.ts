import { createBrowserBack, type HistoryWindow } from './browserBack';

/** A browser tab's history: entries at one address, the page before the app at index 0. */
function fakeTab() {
  const entries: unknown[] = ['the page before'];
  let index = 0;
  let left = false;
  const listeners = new Set<(event: { state: unknown }) => void>();
  const go = (delta: number) => {
    const next = index + delta;
    if (next < 0 || next >= entries.length) return;
    index = next;
    if (index === 0) left = true;
    else listeners.forEach((listener) => listener({ state: entries[index] }));
  };
  const win: HistoryWindow = {
    history: {
      get state() {
        return entries[index];
      },
      pushState: (state: unknown) => {
        entries.splice(index + 1, entries.length, state);
        index += 1;
      },
      replaceState: (state: unknown) => {
        entries[index] = state;
      },
      back: () => go(-1),
    },
    addEventListener: (_type, listener) => listeners.add(listener),
    removeEventListener: (_type, listener) => listeners.delete(listener),
  };
  // the page loads the app: its own entry above the page before
  entries.push(null);
  index = 1;
  return {
    win,
    back: () => go(-1),
    forward: () => go(1),
    canGoForward: () => index < entries.length - 1,
    length: () => entries.length,
    left: () => left,
  };
}

/**
 * The app's side: a stack depth that Back pops, as the back chain does, offering Forward the
 * screen it popped; while `listening`, a listener (an open search field) takes Back instead.
 */
function appOn(tab: ReturnType<typeof fakeTab>) {
  const app = { depth: 1, asked: 0, listening: false, backOnTop: 0 };
  const browserBack = createBrowserBack(tab.win, () => {
    app.backOnTop += 1;
  });
  const push = () => {
    app.depth += 1;
    browserBack.offerStep();
  };
  const stop = browserBack.subscribe(() => {
    app.asked += 1;
    if (app.listening) {
      app.listening = false;
      return true;
    }
    if (app.depth === 1) return false;
    app.depth -= 1;
    browserBack.offerForward(push);
    return true;
  });
  return { app, push, stop };
}

describe('the browser Back as the back button', () => {
  it('a push adds a history entry, and Back pops it without leaving the page', () => {
    const tab = fakeTab();
    const { app, push } = appOn(tab);
    expect(tab.length()).toBe(2);
    push();
    expect(tab.length()).toBe(3);
    tab.back();
    expect(app).toEqual({ depth: 1, asked: 1, listening: false, backOnTop: 1 });
    expect(tab.left()).toBe(false);
  });

  it('two pushed screens need two Backs, and Forward brings them back one at a time', () => {
    const tab = fakeTab();
    const { app, push } = appOn(tab);
    push();
    push();
    tab.back();
    expect(app.depth).toBe(2);
    tab.back();
    expect(app.depth).toBe(1);
    expect(tab.canGoForward()).toBe(true);

    // each Back and each Forward leaves the app on its top entry again: its address is re-shown
    expect(app.backOnTop).toBe(2);
    tab.forward();
    expect(app.depth).toBe(2);
    tab.forward();
    expect(app).toMatchObject({ depth: 3, asked: 2, backOnTop: 4 });
    // nothing more ahead: Forward takes no step, and the page is not left
    tab.forward();
    expect(app.depth).toBe(3);
    expect(tab.left()).toBe(false);

    // and Back goes on as before, three screens deep
    tab.back();
    tab.back();
    expect(app.depth).toBe(1);
  });

  it.each([
    ['a new screen pushed after Back', (app: ReturnType<typeof appOn>) => app.push()],
    [
      'a Back a listener takes',
      (app: ReturnType<typeof appOn>, tab: ReturnType<typeof fakeTab>) => {
        app.app.listening = true;
        tab.back();
      },
    ],
  ])('%s ends what Forward offers', (_case, then) => {
    const tab = fakeTab();
    const app = appOn(tab);
    app.push();
    app.push();
    tab.back();
    then(app, tab);
    const depth = app.app.depth;
    tab.forward();
    expect(app.app.depth).toBe(depth);
    expect(tab.left()).toBe(false);
  });

  it('Back with nothing left to take goes back past the app, as the browser would', () => {
    const tab = fakeTab();
    const { app, push } = appOn(tab);
    push();
    tab.back();
    expect(tab.left()).toBe(false);
    tab.back();
    expect(app.asked).toBe(2);
    expect(tab.left()).toBe(true);
  });

  it('adds no entry before a step, and one entry however many steps are offered', () => {
    const idle = fakeTab();
    appOn(idle);
    expect(idle.length()).toBe(2);
    idle.back();
    expect(idle.left()).toBe(true);

    const busy = fakeTab();
    const { push } = appOn(busy);
    push();
    push();
    push();
    expect(busy.length()).toBe(3);
  });

  it('ignores entries of an earlier load of the page and stops asking once unsubscribed', () => {
    const tab = fakeTab();
    const earlier = appOn(tab);
    earlier.push();
    earlier.stop();
    // a reload: the new load takes the current entry as its base
    const { app } = appOn(tab);
    tab.back();
    expect(earlier.app.asked).toBe(0);
    expect(app.asked).toBe(0);
  });
});
