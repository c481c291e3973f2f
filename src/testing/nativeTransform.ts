import { NativeModules } from 'react-native';

type Call = unknown[];
type NodeConfig = {
  type?: string;
  value?: number;
  transforms?: { property: string; nodeTag: number }[];
};

/** Jest's stand-in for the native animation module: every call is recorded. */
function calls(method: string): Call[] {
  const module = NativeModules.NativeAnimatedModule as Record<string, jest.Mock | undefined>;
  const mock = module[method];
  if (!mock) throw new Error(`the native animation module has no ${method}`);
  return mock.mock.calls as Call[];
}

/**
 * The transform the native side was last told to draw, read from what Animated sent the native
 * animation module: the newest transform node, each of its values as last set. This is what a
 * view driven by the native driver shows, which the rendered tree does not follow.
 */
export function nativeTransform(): Record<string, number> {
  const values = new Map<number, number>();
  let transform: NodeConfig | undefined;
  for (const [tag, config] of calls('createAnimatedNode') as [number, NodeConfig][]) {
    if (config.type === 'value' && typeof config.value === 'number') values.set(tag, config.value);
    if (config.type === 'transform') transform = config;
  }
  for (const [tag, value] of calls('setAnimatedNodeValue') as [number, number][]) {
    values.set(tag, value);
  }
  if (!transform?.transforms) throw new Error('no transform was sent to the native side');
  return Object.fromEntries(
    transform.transforms.map(({ property, nodeTag }) => [property, values.get(nodeTag) ?? NaN]),
  );
}
