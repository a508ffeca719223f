/*
 * Shares through a mocked share port and checks the exact text and subject handed to it.
 */
import { describe, expect, it, vi } from 'vitest';
import type { TypeKey } from '../../toolkit/state';
import { fakePlatform } from '../../builder/testing/fake_platform';
import { AppModel } from '../models/app_model';
import { DevicePorts } from '../services/device_ports';
import { fixtureAppModel } from '../testing/fixture_app';
import { ShareHelper } from './share_helper';

describe('ShareHelper.share', () => {
  it('shares the store details link as text with the "Check out" line as subject', async () => {
    const share = vi.fn(async () => 'shared' as const);
    // Keyed by the classes themselves, as the helper looks up its dependencies by class; both
    // entries are needed, since it reads the app model and the ports.
    const values = new Map<unknown, unknown>([
      [AppModel, fixtureAppModel({ appName: 'Chants & Co', packageName: 'org.example.chants' })],
      [DevicePorts, new DevicePorts(fakePlatform({ share: { share } }))],
    ]);
    await ShareHelper.share({ read: <T>(type: TypeKey<T>) => values.get(type) as T });
    // The ampersand in the name must reach the subject unescaped.
    expect(share).toHaveBeenCalledWith({
      text: 'https://play.google.com/store/apps/details?id=org.example.chants',
      subject: 'Check out Chants & Co on Google Play!',
    });
  });
});
