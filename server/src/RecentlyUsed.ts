/**
 * Values kept by key up to a total weight (each value's weight, 1 by default); once over it, the
 * value used longest ago is forgotten first. A read counts as a use. A value heavier than the
 * whole limit is not kept.
 */
export class RecentlyUsed<V> {
  private readonly values = new Map<string, V>();
  private weight = 0;

  constructor(
    private readonly maxWeight: number,
    private readonly weigh: (value: V) => number = () => 1,
  ) {}

  get(key: string): V | undefined {
    const value = this.values.get(key);
    if (value === undefined) return undefined;
    // re-inserted so that the Map's order is the order of last use
    this.values.delete(key);
    this.values.set(key, value);
    return value;
  }

  set(key: string, value: V): void {
    this.forget(key);
    const weight = this.weigh(value);
    if (weight > this.maxWeight) return;
    this.values.set(key, value);
    this.weight += weight;
    for (const oldest of this.values.keys()) {
      if (this.weight <= this.maxWeight) break;
      this.forget(oldest);
    }
  }

  clear(): void {
    this.values.clear();
    this.weight = 0;
  }

  private forget(key: string): void {
    const value = this.values.get(key);
    if (value === undefined) return;
    this.values.delete(key);
    this.weight -= this.weigh(value);
  }
}
