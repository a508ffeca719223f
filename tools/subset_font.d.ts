declare module 'subset-font' {
  /** A copy of `font` holding only the glyphs of `text`, in `targetFormat`. */
  export default function subsetFont(
    font: Uint8Array,
    text: string,
    options?: { targetFormat?: 'sfnt' | 'woff' | 'woff2' },
  ): Promise<Uint8Array>;
}
