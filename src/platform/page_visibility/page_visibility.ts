/** Whether the page can be seen, and a way to hear when that changes. */
export interface PageVisibility {
  readonly hidden: boolean;
  /** Calls `listener` on every change; returns the way to stop. */
  onChange(listener: () => void): () => void;
}

/** The document's own visibility; read only when asked, so nothing touches `document` at import. */
export function documentVisibility(doc: Document = document): PageVisibility {
  return {
    get hidden() {
      return doc.visibilityState === 'hidden';
    },
    onChange(listener) {
      doc.addEventListener('visibilitychange', listener);
      return () => doc.removeEventListener('visibilitychange', listener);
    },
  };
}
