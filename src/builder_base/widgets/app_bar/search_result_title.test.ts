/*
 * Pins the title shortening at its limits: 70 code units stay whole, 71 are cut, and a surrogate
 * pair is never halved.
 */
import { describe, expect, it } from 'vitest';
import { searchResultTitle } from './search_result_title';

describe('searchResultTitle', () => {
  // In the last case 68 letters and two emoji make 72 units; cutting at 69 would keep half an
  // emoji, so 68 remain.
  it.each([
    { case: 'short', title: 'Dashboard', shown: 'Dashboard' },
    { case: 'exactly 70', title: 'a'.repeat(70), shown: 'a'.repeat(70) },
    { case: '71', title: 'b'.repeat(71), shown: `${'b'.repeat(69)}...` },
    { case: 'long', title: 'c'.repeat(200), shown: `${'c'.repeat(69)}...` },
    // 35 emoji are 70 UTF-16 units: whole.
    { case: '70 units of emoji', title: '🎵'.repeat(35), shown: '🎵'.repeat(35) },
    { case: 'pair across the cut', title: `${'d'.repeat(68)}🎵🎵`, shown: `${'d'.repeat(68)}...` },
  ])('$case', ({ title, shown }) => {
    expect(searchResultTitle(title)).toBe(shown);
  });
});
