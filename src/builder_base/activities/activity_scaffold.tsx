import { createContext, useContext, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { PopupRoute, popupSurfaces, useNavigator, useRoute, type Navigator } from '../../toolkit/navigation';
import { WithModule } from '../../toolkit/lazy_module';
import { ThemeScope, cssColor, useGivenTheme, type ThemeData } from '../../toolkit/theme';
import { useRead } from '../../toolkit/state';
import { AppModel } from '../models/app_model';
import type { BaseActivityModel } from '../models/base_activity_model';
import { DevicePorts } from '../services/device_ports';
import { RateApp } from '../services/rate_app/rate_app';
import { drawerViews, type AppDrawer } from '../widgets/drawer/app_drawer';
import { useTexts } from '../../toolkit/texts';
import { assetImageCss } from '../helpers/asset_image_css';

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

/** Lets the rate-app service check after every frame of an activity screen. */
export function useRateAppCheckAfterFrame(): void {
  const rateApp = useRead(RateApp);
  useEffect(() => {
    rateApp.checkAfterFrame();
  });
}

/** The theme T of an activity screen: its own, else the app's in effect (its dark one on a dark device). */
export function useActivityTheme(model: BaseActivityModel): ThemeData {
  const appModel = useRead(AppModel);
  const appTheme = useGivenTheme();
  return model.theme ?? appTheme ?? appModel.theme;
}

export interface ActivityScaffoldProps {
  model: BaseActivityModel;
  children?: ReactNode;
}

/**
 * The outer layers every activity screen shares: the after-frame rate-app check, theme T, the background box
 * (scaffold colour and picture), a transparent scaffold with the drawer (only for "drawer" screens) and the
 * empty bottom-bar slot, the whole screen labelled with the model's `semanticsLabel`.
 */
export function ActivityScaffold({ model, children }: ActivityScaffoldProps) {
  useRateAppCheckAfterFrame();
  const appModel = useRead(AppModel);
  const theme = useActivityTheme(model);
  const drawer = model.navigationButton === 'drawer' ? appModel.drawer : null;
  const { assetBundle } = useRead(DevicePorts).platform;
  const control = useDrawerRoute(drawer, theme);
  const { t } = useTexts();
  const scaffold = cssColor(theme.scaffoldBackgroundColor);
  return (
    <ThemeScope theme={theme}>
      <section
        aria-label={t(model.semanticsLabel)}
        // The build gives the page its picture's colour (--picture-tint), shown under it while it is on its way:
        // light controls drawn for a dark picture stay legible over it, where the scaffold colour may not be.
        data-picture={model.backgroundImage ?? undefined}
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          backgroundColor: model.backgroundImage ? `var(--picture-tint, ${scaffold})` : scaffold,
          backgroundImage: model.backgroundImage ? assetImageCss(assetBundle, model.backgroundImage) : undefined,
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
        </ScaffoldDrawerContext.Provider>
      </section>
    </ThemeScope>
  );
}

/**
 * The drawer opens as a popup route, so the system back gesture closes it before it leaves the screen. It is
 * drawn above the pages, so it gets the screen's theme T itself.
 */
function useDrawerRoute(drawer: AppDrawer | null, theme: ThemeData): ScaffoldDrawerControl {
  const navigator = useNavigator();
  const open = useRef<PopupRoute | null>(null);
  const latestTheme = useRef(theme);
  useEffect(() => {
    latestTheme.current = theme;
  });
  return useMemo<ScaffoldDrawerControl>(() => {
    if (!drawer) return noDrawer;
    return {
      hasDrawer: true,
      openDrawer: () => {
        if (open.current?.isActive) return;
        // Fetched beside the popup's own code rather than after it.
        void drawerViews.load().catch(() => undefined);
        const route = new PopupRoute({
          kind: 'drawer',
          barrierDismissible: true,
          builder: () => <DrawerPopup drawer={drawer} theme={latestTheme.current} />,
        });
        open.current = route;
        void navigator.push(route);
      },
      closeDrawer: () => closeRoute(navigator, open.current),
    };
  }, [drawer, navigator]);
}

function closeRoute(navigator: Navigator, route: PopupRoute | null): void {
  if (route?.isActive) navigator.popRoute(route);
}

function DrawerPopup({ drawer, theme }: { drawer: AppDrawer; theme: ThemeData }) {
  const navigator = useNavigator();
  const route = useRoute();
  const { t } = useTexts();
  const control = useMemo<ScaffoldDrawerControl>(
    () => ({
      hasDrawer: true,
      openDrawer: () => {},
      closeDrawer: () => {
        if (route?.isActive) navigator.popRoute(route);
      },
    }),
    [navigator, route],
  );
  return (
    <ThemeScope theme={theme}>
      <ScaffoldDrawerContext.Provider value={control}>
        <WithModule
          module={popupSurfaces}
          render={({ Drawer }) => (
            <Drawer open onClose={control.closeDrawer} slotProps={{ paper: { 'aria-label': t('Navigation menu') } }}>
              {drawer.build()}
            </Drawer>
          )}
        />
      </ScaffoldDrawerContext.Provider>
    </ThemeScope>
  );
}
