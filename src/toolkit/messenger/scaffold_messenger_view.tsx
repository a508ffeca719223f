import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import Portal from '@mui/material/Portal';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import type { Navigator } from '../navigation/navigator';
import { PopupRoute } from '../navigation/route';
import { ScaffoldMessenger, snackBarExitMs, type SnackBarEntry } from './scaffold_messenger';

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

function argbToCss(c: number): string {
  const a = ((c >>> 24) & 0xff) / 255;
  return `rgba(${(c >>> 16) & 0xff}, ${(c >>> 8) & 0xff}, ${c & 0xff}, ${Number(a.toFixed(3))})`;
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
  children?: ReactNode;
}

/** Provides `messenger` to its children and draws its current bar at the bottom of the screen. */
export function ScaffoldMessengerView({ messenger, navigator, children }: ScaffoldMessengerViewProps) {
  const [entry, setEntry] = useState<SnackBarEntry | null>(messenger.current);
  useEffect(() => {
    const sub = messenger.currentStream.subscribe(setEntry);
    return () => sub.unsubscribe();
  }, [messenger]);
  const popupOpen = usePopupOpen(navigator);
  const bg = entry?.bar.backgroundColor;
  return (
    <MessengerContext.Provider value={messenger}>
      {children}
      {/* A child of the document's body: a sheet or dialog opened later hides its siblings from assistive
          technology, and a bar shown while it is open must still be heard. */}
      {entry && (
        <Portal>
          <Snackbar
            key={entry.id}
            open={entry.visible}
            anchorOrigin={{ vertical: popupOpen ? 'top' : 'bottom', horizontal: 'center' }}
            transitionDuration={{ enter: 225, exit: snackBarExitMs }}
          >
            <SnackbarContent
              role="status"
              message={entry.bar.content}
              sx={{
                width: '100%',
                ...(bg !== undefined ? { backgroundColor: typeof bg === 'number' ? argbToCss(bg) : bg } : {}),
              }}
              action={
                entry.bar.action ? (
                  <Button color="inherit" size="small" onClick={() => messenger.runAction(entry.id)}>
                    {entry.bar.action.label}
                  </Button>
                ) : undefined
              }
            />
          </Snackbar>
        </Portal>
      )}
    </MessengerContext.Provider>
  );
}
