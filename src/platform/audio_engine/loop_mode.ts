/** What the engine does when the current item ends. */
export enum LoopMode {
  off = 'off',
  one = 'one',
  all = 'all',
}
