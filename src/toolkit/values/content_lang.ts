// Letters of the Arabic script (the base block and its supplements and presentation forms).
const arabicLetter = /[\u0620-\u064a\u066e-\u06d3\u06fa-\u06ff\u0750-\u077f\u08a0-\u08ff\ufb50-\ufdff\ufe70-\ufefc]/gu;
const latinLetter = /[A-Za-z\u00c0-\u024f]/gu;

/**
 * The language tag to mark a text with, so that a screen reader voices it in the right language: "ar" for a
 * text written mostly in Arabic letters, else none (it is in the document's language).
 */
export function contentLang(text: string | null | undefined): 'ar' | undefined {
  if (!text) return undefined;
  const arabic = text.match(arabicLetter)?.length ?? 0;
  const latin = text.match(latinLetter)?.length ?? 0;
  return arabic > latin ? 'ar' : undefined;
}
