import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { LazyModule, WithModule } from '../lazy_module';
import type { Navigator } from '../navigation/navigator';
import { PopupRoute } from '../navigation/route';
import type { ScaffoldMessenger, SnackBarEntry } from './scaffold_messenger';

/** The bar's code, in a chunk of its own: fetched for the first bar, or ahead when the page is idle. */
export const snackBarSurface = new LazyModule(() => import('./snack_bar_surface'));

const MessengerContext = createContext<ScaffoldMessenger | null>(null);

/** The nearest messenger; throws when no `ScaffoldMessengerView` is above. */
export function useScaffoldMessenger(): ScaffoldMessenger {
  const m = useContext(MessengerContext);
  if (!m) throw new Error('No ScaffoldMessengerView above this view');
  return m;
}

/** The nearest messenger, or null. */
export function useMaybeScaffoldMessenger(): ScaffoldMessenger | null {
  return useContext(MessengerContext);
}

/** Whether a popup (sheet, dialog, menu, drawer) is open on top of `navigator`'s pages. */
function usePopupOpen(navigator: Navigator | undefined): boolean {
  const [open, setOpen] = useState(() => (navigator ? navigator.currentRoute instanceof PopupRoute : false));
  useEffect(() => {
    if (!navigator) return;
    setOpen(navigator.currentRoute instanceof PopupRoute);
    return navigator.listen((stack) => setOpen(stack[stack.length - 1] instanceof PopupRoute));
  }, [navigator]);
  return open;
}

export interface ScaffoldMessengerViewProps {
  messenger: ScaffoldMessenger;
  /** The app's navigator: while one of its popups is open the bar moves to the top, off the popup's buttons. */
  navigator?: Navigator;
  /** A CSS length taken at the bottom of the screen by a bar of the app's own; the bar rises above it. */
  bottomInset?: string;
  children?: ReactNode;
}

/** Provides `messenger` to its children and draws its current bar at the bottom of the screen. */
export function ScaffoldMessengerView({ messenger, navigator, bottomInset, children }: ScaffoldMessengerViewProps) {
  const [entry, setEntry] = useState<SnackBarEntry | null>(messenger.current);
  useEffect(() => {
    const sub = messenger.currentStream.subscribe(setEntry);
    return () => sub.unsubscribe();
  }, [messenger]);
  const popupOpen = usePopupOpen(navigator);
  return (
    <MessengerContext.Provider value={messenger}>
      {children}
      {entry && (
        <WithModule
          module={snackBarSurface}
          render={(m) => (
            <m.SnackBarSurface entry={entry} messenger={messenger} atTop={popupOpen} bottomInset={bottomInset} />
          )}
          failed={() => <PlainSnackBar entry={entry} messenger={messenger} bottomInset={bottomInset} />}
        />
      )}
    </MessengerContext.Provider>
  );
}

/** The bar without its code's chunk (it could not be fetched): the message is still shown and heard. */
function PlainSnackBar({
  entry,
  messenger,
  bottomInset,
}: {
  entry: SnackBarEntry;
  messenger: ScaffoldMessenger;
  bottomInset: string | undefined;
}) {
  if (!entry.visible) return null;
  const action = entry.bar.action;
  return (
    <div
      role="status"
      style={{
        position: 'fixed',
        insetInline: 8,
        bottom: bottomInset ? `calc(${bottomInset} + 8px)` : 8,
        zIndex: 1400,
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '6px 16px',
        borderRadius: 4,
        background: '#323232',
        color: '#FFFFFF',
        font: '14px/20px Roboto, sans-serif',
      }}
    >
      <div style={{ flex: 1 }}>{entry.bar.content}</div>
      {action && (
        <button
          type="button"
          onClick={() => messenger.runAction(entry.id)}
          style={{ minHeight: 48, background: 'none', border: 0, color: 'inherit', font: 'inherit' }}
        >
          {action.label}
        </button>
      )}
    </div>
  );
}
