import Drawer from '@mui/material/Drawer';
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { cssColor, type ThemeData } from '../../toolkit/theme';
import { useRead } from '../../toolkit/state';
import { DevicePorts } from '../services/device_ports';
import type { AppDrawer } from '../widgets/drawer/app_drawer';

/** The drawer of the enclosing screen, for its menu button and its entries. */
export interface ScaffoldDrawerControl {
  readonly hasDrawer: boolean;
  openDrawer(): void;
  closeDrawer(): void;
}

const noDrawer: ScaffoldDrawerControl = { hasDrawer: false, openDrawer: () => {}, closeDrawer: () => {} };
export const ScaffoldDrawerContext = createContext<ScaffoldDrawerControl>(noDrawer);

export function useScaffoldDrawer(): ScaffoldDrawerControl {
  return useContext(ScaffoldDrawerContext);
}

export interface ActivityScaffoldProps {
  theme: ThemeData;
  backgroundImage: string | null;
  /** The screen's drawer, or null for none. */
  drawer: AppDrawer | null;
  /** Accessible name of the whole screen. */
  semanticsLabel: string;
  children?: ReactNode;
}

/**
 * The outer layers every activity screen shares: the background box (scaffold colour and picture), a
 * transparent scaffold with the optional drawer and the empty bottom-bar slot, labelled as one region.
 */
export function ActivityScaffold({ theme, backgroundImage, drawer, semanticsLabel, children }: ActivityScaffoldProps) {
  const { assetBundle } = useRead(DevicePorts).platform;
  const [open, setOpen] = useState(false);
  const openDrawer = useCallback(() => setOpen(true), []);
  const closeDrawer = useCallback(() => setOpen(false), []);
  const control = useMemo<ScaffoldDrawerControl>(
    () => (drawer ? { hasDrawer: true, openDrawer, closeDrawer } : noDrawer),
    [drawer, openDrawer, closeDrawer],
  );
  return (
    <section
      aria-label={semanticsLabel}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: cssColor(theme.scaffoldBackgroundColor),
        backgroundImage: backgroundImage ? `url("${assetBundle.url(backgroundImage)}")` : undefined,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        overflow: 'hidden',
      }}
    >
      <ScaffoldDrawerContext.Provider value={control}>
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>{children}</div>
        <div data-slot="bottom-bar" style={{ minHeight: 0 }}>
          <div />
        </div>
        {drawer && (
          <Drawer open={open} onClose={closeDrawer}>
            {drawer.build()}
          </Drawer>
        )}
      </ScaffoldDrawerContext.Provider>
    </section>
  );
}
