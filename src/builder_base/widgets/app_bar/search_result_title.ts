const kMaxTitleLength = 70;

/**
 * A hit's title as the results list shows it: longer than 70 UTF-16 code units, cut to 69 and "...". A cut that
 * would split a surrogate pair keeps the pair out instead of showing half a character.
 */
export function searchResultTitle(title: string): string {
  if (title.length <= kMaxTitleLength) return title;
  let end = kMaxTitleLength - 1;
  const last = title.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return `${title.substring(0, end)}...`;
}
