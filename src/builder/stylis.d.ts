declare module 'stylis' {
  /** The vendor-prefixing middleware of stylis. */
  export const prefixer: (...args: never[]) => unknown;
}
