import { createBackButtonRegistry } from './createBackButtonRegistry';

describe('createBackButtonRegistry', () => {
  it('keeps the order of registration and removes every registration of a listener', () => {
    const registry = createBackButtonRegistry();
    const a = () => true;
    const b = () => false;
    registry.addBackButtonListener(a);
    registry.addBackButtonListener(b);
    registry.addBackButtonListener(a);
    expect(registry.listeners()).toEqual([a, b, a]);

    registry.removeBackButtonListener(a);
    expect(registry.listeners()).toEqual([b]);
    registry.removeBackButtonListener(a);
    expect(registry.listeners()).toEqual([b]);
  });
});
