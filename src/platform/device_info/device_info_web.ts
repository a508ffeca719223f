import type { DeviceInfo } from './device_info';

/** API levels of Android releases before the level became the major version + 19/20. */
const EARLY_LEVELS: ReadonlyArray<[version: string, level: number]> = [
  ['1.0', 1],
  ['1.1', 2],
  ['1.5', 3],
  ['1.6', 4],
  ['2.0', 5],
  ['2.0.1', 6],
  ['2.1', 7],
  ['2.2', 8],
  ['2.3', 9],
  ['2.3.3', 10],
  ['3.0', 11],
  ['3.1', 12],
  ['3.2', 13],
  ['4.0', 14],
  ['4.0.3', 15],
  ['4.1', 16],
  ['4.2', 17],
  ['4.3', 18],
  ['4.4', 19],
  ['5.0', 21],
  ['5.1', 22],
  ['6.0', 23],
  ['7.0', 24],
  ['7.1', 25],
  ['8.0', 26],
  ['8.1', 27],
  ['9', 28],
];

function compareVersions(a: number[], b: number[]): number {
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const d = (a[i] ?? 0) - (b[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}

/** The API level of an Android release version such as "14", "8.1.0" or "4.4.2"; null if unparsable. */
export function androidApiLevel(version: string): number | null {
  if (!/^\d+(\.\d+)*$/.test(version)) return null;
  const parts = version.split('.').map(Number);
  const major = parts[0]!;
  if (major === 0) return null;
  if (major >= 13) return major + 20;
  if (major === 12) return parts[1] ? 32 : 31; // 12L is 12.1
  if (major >= 10) return major + 19;
  let level: number | null = null;
  for (const [release, api] of EARLY_LEVELS) {
    if (compareVersions(parts, release.split('.').map(Number)) >= 0) level = api;
  }
  return level;
}

/** The API level named by an "Android N" token of a user-agent string; null when there is none. */
export function androidApiLevelFromUserAgent(userAgent: string): number | null {
  const match = /\bAndroid[ /](\d+(?:\.\d+)*)/i.exec(userAgent);
  return match ? androidApiLevel(match[1]!) : null;
}

interface UserAgentDataLike {
  platform?: string;
  getHighEntropyValues?(hints: string[]): Promise<{ platformVersion?: string }>;
}

export interface NavigatorLike {
  userAgent: string;
  userAgentData?: UserAgentDataLike;
}

/**
 * The Android API level a browser reveals. Chrome's reduced user agent always says "Android 10", so
 * the real version is asked from client hints first when the browser has them.
 */
export async function webAndroidSdkInt(nav: NavigatorLike): Promise<number | null> {
  const uaLevel = androidApiLevelFromUserAgent(nav.userAgent);
  const data = nav.userAgentData;
  const onAndroid = data?.platform !== undefined ? data.platform === 'Android' : uaLevel !== null;
  if (!onAndroid) return null;
  if (data?.getHighEntropyValues) {
    try {
      const { platformVersion } = await data.getHighEntropyValues(['platformVersion']);
      const level = platformVersion ? androidApiLevel(platformVersion.replace(/(\.0)+$/, '')) : null;
      if (level !== null) return level;
    } catch {
      // Hints refused: fall back to the user-agent text.
    }
  }
  return uaLevel;
}

export class WebDeviceInfo implements DeviceInfo {
  constructor(private readonly nav: () => NavigatorLike = () => navigator as NavigatorLike) {}

  androidSdkInt(): Promise<number | null> {
    return webAndroidSdkInt(this.nav());
  }
}
