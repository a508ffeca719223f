/*
 * Checks how the Android API level is worked out in a browser, first from user agent strings
 * alone, then through `WebDeviceInfo`, which can also ask client hints. Fake navigators stand in
 * for the real one.
 */
import { describe, expect, it } from 'vitest';
import { androidApiLevelFromUserAgent, WebDeviceInfo, type NavigatorLike } from './device_info_web';

const ua = (android: string) =>
  `Mozilla/5.0 (Linux; Android ${android}; Pixel 7) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36`;

describe('androidApiLevelFromUserAgent', () => {
  // Versions do not map to levels by a fixed offset: 13 gives 33, but 12 gives 31 and 11 gives 30.
  // Minor versions matter as well, as 8.1.0 is 27 and 8.0.0 is 26. Without a number after
  // "Android" the answer is null.
  it.each([
    [ua('16'), 36],
    [ua('15'), 35],
    [ua('14'), 34],
    [ua('13'), 33],
    [ua('12'), 31],
    [ua('11'), 30],
    [ua('10'), 29],
    [ua('9'), 28],
    [ua('8.1.0'), 27],
    [ua('8.0.0'), 26],
    [ua('7.1.2'), 25],
    [ua('6.0.1'), 23],
    [ua('5.0'), 21],
    [ua('4.4.2'), 19],
    [ua('4.0.4'), 15],
    [ua('2.3.6'), 10],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36', null],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15', null],
    ['Mozilla/5.0 (Linux; Android; K) AppleWebKit/537.36', null],
  ])('%s → %s', (userAgent, level) => {
    expect(androidApiLevelFromUserAgent(userAgent)).toBe(level);
  });
});

describe('WebDeviceInfo', () => {
  it('prefers the platform version of client hints over the reduced user agent', async () => {
    // The two sources disagree on purpose: the user agent's 10 would give 29, the hinted 14.0.0
    // gives 34.
    const nav: NavigatorLike = {
      userAgent: ua('10; K'),
      userAgentData: { platform: 'Android', getHighEntropyValues: async () => ({ platformVersion: '14.0.0' }) },
    };
    expect(await new WebDeviceInfo(() => nav).androidSdkInt()).toBe(34);
  });

  it('falls back to the user agent when client hints are refused', async () => {
    // The rejected request must not surface; the 13 in the user agent still yields 33.
    const nav: NavigatorLike = {
      userAgent: ua('13'),
      userAgentData: { platform: 'Android', getHighEntropyValues: () => Promise.reject(new Error('denied')) },
    };
    expect(await new WebDeviceInfo(() => nav).androidSdkInt()).toBe(33);
  });

  it('is null on a desktop browser with client hints', async () => {
    // The hints carry a version here too, but 6.5.0 belongs to Linux and must not be read as an
    // Android version.
    const nav: NavigatorLike = {
      userAgent: 'Mozilla/5.0 (X11; Linux x86_64)',
      userAgentData: { platform: 'Linux', getHighEntropyValues: async () => ({ platformVersion: '6.5.0' }) },
    };
    expect(await new WebDeviceInfo(() => nav).androidSdkInt()).toBeNull();
  });
});
