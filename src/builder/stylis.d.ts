declare module 'stylis' {
  import type { StylisPlugin } from '@emotion/cache';
  /** The vendor-prefixing middleware of stylis. */
  export const prefixer: StylisPlugin;
}
