/*
 * Checks which outcome WebShareSheet reports for each state of the browser. The navigator is
 * passed in as a function, so every case supplies its own share and clipboard. The sheet is tried
 * first, and the clipboard is used only when the sheet is absent or refuses.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebShareSheet, type ShareNavigator } from './share_web';

const request = { text: 'https://play.google.com/store/apps/details?id=a.b', subject: 'Check out X on Google Play!' };

function domError(name: string): Error {
  const e = new Error(name);
  // The name is what tells a closed sheet from a refused one; the message is not looked at.
  e.name = name;
  return e;
}

describe('WebShareSheet', () => {
  it('uses the share sheet with the subject as title', async () => {
    const share = vi.fn(async () => {});
    const writeText = vi.fn(async () => {});
    expect(await new WebShareSheet(() => ({ share, clipboard: { writeText } })).share(request)).toBe('shared');
    expect(share).toHaveBeenCalledWith({ text: request.text, title: request.subject });
    expect(writeText).not.toHaveBeenCalled();
  });

  it.each<[string, ShareNavigator['share'] | undefined, string]>([
    ['no share sheet', undefined, 'copied'],
    ['a refused share sheet', async () => Promise.reject(domError('NotAllowedError')), 'copied'],
    ['a share sheet the user closed', async () => Promise.reject(domError('AbortError')), 'dismissed'],
  ])('with %s reports %s', async (_name, share, outcome) => {
    const writeText = vi.fn(async () => {});
    expect(await new WebShareSheet(() => ({ share, clipboard: { writeText } })).share(request)).toBe(outcome);
    // A user who closed the sheet chose not to share, so the clipboard must stay untouched then.
    expect(writeText).toHaveBeenCalledTimes(outcome === 'copied' ? 1 : 0);
    if (outcome === 'copied') expect(writeText).toHaveBeenCalledWith(request.text);
  });

  it('fails when neither a share sheet nor a clipboard exists', async () => {
    await expect(new WebShareSheet(() => ({})).share(request)).rejects.toThrow();
  });
});
