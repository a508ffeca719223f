type Thunks = Record<string, () => unknown>;
type Values<T extends Thunks> = { readonly [K in keyof T]: ReturnType<T[K]> };

/**
 * An object whose properties are built on their first read and then kept. A build that throws fails that read
 * (and is tried again on the next one), so a faulty value surfaces where it is first needed.
 */
export function lazyValues<T extends Thunks>(thunks: T): Values<T> {
  const out = {} as Values<T>;
  for (const name of Object.keys(thunks)) {
    let built = false;
    let value: unknown;
    Object.defineProperty(out, name, {
      enumerable: true,
      get() {
        if (!built) {
          value = thunks[name]();
          built = true;
        }
        return value;
      },
    });
  }
  return out;
}
