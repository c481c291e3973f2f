import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { describe, it } from 'node:test';

const require = createRequire(import.meta.url);
const { withStackInteractionManager, SHIM } = require('./withStackInteractionManager.js');

const STACK_CARD = '/app/node_modules/@react-navigation/stack/lib/module/views/Stack/Card.js';
const OTHER = '/app/node_modules/some-library/lib/views/Stack/Card.js';

/** The resolver after the wrap; what it hands on is answered as "default". */
function resolverOf(config = { resolver: {} }) {
  const resolve = withStackInteractionManager(config).resolver.resolveRequest;
  const context = (origin) => ({
    originModulePath: origin,
    resolveRequest: (_context, name, platform) => ({ by: 'default', name, platform }),
  });
  return (origin, name, platform) => resolve(context(origin), name, platform);
}

describe('withStackInteractionManager', () => {
  it("resolves the stack's InteractionManager to the one export in web bundles", () => {
    const resolve = resolverOf();
    assert.deepEqual(resolve(STACK_CARD, '../InteractionManager', 'web'), {
      type: 'sourceFile',
      filePath: SHIM,
    });
  });

  for (const [reason, origin, name, platform] of [
    ['an Android bundle', STACK_CARD, '../InteractionManager', 'android'],
    ['another library', OTHER, '../InteractionManager', 'web'],
    ['another module of the stack', STACK_CARD, './CardContent.js', 'web'],
  ]) {
    it(`leaves ${reason} to the resolver it wraps`, () => {
      assert.deepEqual(resolverOf()(origin, name, platform), { by: 'default', name, platform });
    });
  }

  it('keeps a resolver the config already had', () => {
    const own = (_context, name) => ({ by: 'own', name });
    const resolve = resolverOf({ resolver: { resolveRequest: own } });
    assert.deepEqual(resolve(STACK_CARD, 'react', 'web'), { by: 'own', name: 'react' });
  });
});
