/*
 * Checks what the two permission implementations answer: the browser one grants outright, while
 * the native one folds the plugin's four states into three.
 */
import { describe, expect, it } from 'vitest';
import { NativePermissions } from './permissions_native';
import { WebPermissions } from './permissions_web';

describe('the storage permission', () => {
  it('a browser has none to ask for and answers granted', async () => {
    expect(await new WebPermissions().requestStorage()).toBe('granted');
  });

  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['prompt', 'prompt'],
    ['prompt-with-rationale', 'prompt'],
  ] as const)('the native plugin answering %s is %s', async (publicStorage, answer) => {
    // Counts the plugin calls, so an answer other than granted must not trigger a second request.
    let asked = 0;
    const permissions = new NativePermissions({
      requestPermissions: async () => {
        asked++;
        return { publicStorage };
      },
    });
    expect(await permissions.requestStorage()).toBe(answer);
    expect(asked).toBe(1);
  });
});
