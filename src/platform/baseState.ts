/**
 * Common base of every state family. States compare by value over `props()`: same class and
 * pairwise equal props, lists (and maps, sets) element by element, records by identity.
 */
export abstract class BaseState {
  /** The compared fields, in order. A state that lists none equals every state of its class. */
  props(): readonly unknown[] {
    return [];
  }

  equals(other: BaseState): boolean {
    if (this === other) return true;
    if (Object.getPrototypeOf(this) !== Object.getPrototypeOf(other)) return false;
    return propsEqual(this.props(), other.props());
  }
}

function propsEqual(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  return a.every((value, i) => valueEqual(value, b[i]));
}

function valueEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) && Array.isArray(b)) return propsEqual(a, b);
  if (a instanceof Map && b instanceof Map) {
    if (a.size !== b.size) return false;
    for (const [key, value] of a) if (!b.has(key) || !valueEqual(value, b.get(key))) return false;
    return true;
  }
  if (a instanceof Set && b instanceof Set) {
    if (a.size !== b.size) return false;
    for (const value of a) if (!b.has(value)) return false;
    return true;
  }
  if (a instanceof BaseState && b instanceof BaseState) return a.equals(b);
  return false;
}
