/** Messages between the app's pages open on one device (tabs, windows); a page never hears its own. */
export interface TabChannel {
  post(message: unknown): void;
  /** Hears the other pages' messages until the returned function is called. */
  listen(listener: (message: unknown) => void): () => void;
}
