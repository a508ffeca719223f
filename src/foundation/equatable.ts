/** A value record: equality is deep over `props`. */
export abstract class Equatable {
  abstract get props(): readonly unknown[];

  equals(other: unknown): boolean {
    if (this === other) return true;
    // Requires the same class as well as equal props, so a subclass instance never equals one of
    // its parent.
    if (!(other instanceof Equatable) || other.constructor !== this.constructor) return false;
    return deepEqual(this.props, other.props);
  }
}

/** Deep equality as value records need it: arrays element by element, Equatables by their own rule, bytes by content. */
export function deepEqual(a: unknown, b: unknown): boolean {
  // Settles identical values, and counts NaN as equal to NaN, which === would not.
  if (Object.is(a, b)) return true;
  if (a instanceof Equatable) return a.equals(b);
  // Here a is known not to be an Equatable, so the two cannot match; the result is the same with
  // the arguments swapped.
  if (b instanceof Equatable) return false;
  if (a instanceof Uint8Array && b instanceof Uint8Array) {
    if (a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
    return true;
  }
  if (Array.isArray(a) && Array.isArray(b)) {
    if (a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!deepEqual(a[i], b[i])) return false;
    return true;
  }
  if (a instanceof Map && b instanceof Map) {
    if (a.size !== b.size) return false;
    // The has check tells a missing key from one stored with undefined. Insertion order does not
    // matter.
    for (const [k, v] of a) if (!b.has(k) || !deepEqual(v, b.get(k))) return false;
    return true;
  }
  if (isPlainObject(a) && isPlainObject(b)) {
    const ka = Object.keys(a);
    const kb = Object.keys(b);
    if (ka.length !== kb.length) return false;
    // With equal key counts, finding each key of a in b is enough; b can have no extra one.
    return ka.every((k) => Object.prototype.hasOwnProperty.call(b, k) && deepEqual(a[k], b[k]));
  }
  // Reached by class instances outside Equatable that bring their own equals, such as Duration.
  if (hasEquals(a)) return a.equals(b);
  return false;
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  if (v === null || typeof v !== 'object') return false;
  const proto = Object.getPrototypeOf(v);
  // Accepts literals and objects without a prototype; class instances are left to their own
  // equals.
  return proto === Object.prototype || proto === null;
}

function hasEquals(v: unknown): v is { equals(o: unknown): boolean } {
  return v !== null && typeof v === 'object' && typeof (v as { equals?: unknown }).equals === 'function';
}
