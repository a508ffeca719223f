import { useEffect } from 'react';
import { useRead } from '../../toolkit/state';
import { DevicePorts } from '../services/device_ports';

/**
 * Holds the screen in portrait while it is mounted and allows every orientation again when it goes.
 * It is not restored when another screen is pushed on top.
 */
export function usePortraitOnlyOrientation(): void {
  const { orientation } = useRead(DevicePorts).platform;
  useEffect(() => {
    // Browsers may refuse the lock outside fullscreen; that refusal is expected and ignored.
    orientation.setPreferredOrientations(['portraitUp', 'portraitDown']).catch(() => undefined);
    return () => {
      orientation
        .setPreferredOrientations(['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight'])
        .catch(() => undefined);
    };
  }, [orientation]);
}
