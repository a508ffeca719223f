/*
 * Checks which addresses WebUrlLauncher accepts and how it opens them, with a mock in place of
 * window.open.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebUrlLauncher } from './url_launcher_web';

describe('WebUrlLauncher', () => {
  // The scheme decides after URL parsing, which lowercases it, so "HTTPS:" passes. The last three
  // cases do not parse at all, since no base is given for a relative path.
  it.each([
    ['https://play.google.com/store/apps/details?id=com.quorvel.chants', true],
    ['http://example.com', true],
    ['HTTPS://EXAMPLE.COM/', true],
    ['mailto:someone@example.com', true],
    ['tel:+123456', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['market://details?id=x', false],
    ['data:text/html,hi', false],
    ['not a url', false],
    ['', false],
    ['/relative/path', false],
  ])('canLaunchUrl(%j) is %s', async (url, expected) => {
    const open = vi.fn();
    const launcher = new WebUrlLauncher(open);
    expect(await launcher.canLaunchUrl(url)).toBe(expected);
    expect(await launcher.launchUrl(url, { mode: 'externalApplication' })).toBe(expected);
    // A refused address must never reach open, not merely resolve false.
    expect(open).toHaveBeenCalledTimes(expected ? 1 : 0);
  });

  it('opens in a new browsing context without an opener or referrer', async () => {
    const open = vi.fn();
    await new WebUrlLauncher(open).launchUrl(new URL('https://example.com/a b'), { mode: 'externalApplication' });
    // The parsed URL's href is passed on, so the space arrives as %20.
    expect(open).toHaveBeenCalledWith('https://example.com/a%20b', '_blank', 'noopener,noreferrer');
  });
});
