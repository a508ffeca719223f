/*
 * Looks up the elevation of both translucent app bars from the real configuration and requires it
 * to be exactly 0.
 */
import { describe, expect, it } from 'vitest';
import { AppBarHelpers } from '../builder_base';
import { config } from './config';

describe('the configured app bars', () => {
  it('the translucent dashboard and global app bars cast no shadow', () => {
    expect(AppBarHelpers.getAppBarElevation(config.dashboardTheme)).toBe(0);
    expect(AppBarHelpers.getAppBarElevation(config.globalTheme)).toBe(0);
  });
});
