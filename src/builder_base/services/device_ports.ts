import type { Platform } from '../../platform/platform';

/** The device ports, provided by type at the root; tests provide fakes the same way. */
export class DevicePorts {
  constructor(readonly platform: Platform) {}
}
