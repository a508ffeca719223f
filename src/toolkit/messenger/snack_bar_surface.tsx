import Button from '@mui/material/Button';
import Portal from '@mui/material/Portal';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { snackBarExitMs, type ScaffoldMessenger, type SnackBarEntry } from './scaffold_messenger';

function argbToCss(c: number): string {
  const a = ((c >>> 24) & 0xff) / 255;
  return `rgba(${(c >>> 16) & 0xff}, ${(c >>> 8) & 0xff}, ${c & 0xff}, ${Number(a.toFixed(3))})`;
}

/**
 * The current bar, drawn at the bottom of the screen, above `bottomInset` when given (at the top while a popup is
 * open).
 */
export function SnackBarSurface({
  entry,
  messenger,
  atTop,
  bottomInset,
}: {
  entry: SnackBarEntry;
  messenger: ScaffoldMessenger;
  atTop: boolean;
  bottomInset?: string;
}) {
  const bg = entry.bar.backgroundColor;
  return (
    // A child of the document's body: a sheet or dialog opened later hides its siblings from assistive
    // technology, and a bar shown while it is open must still be heard.
    <Portal>
      <Snackbar
        key={entry.id}
        open={entry.visible}
        anchorOrigin={{ vertical: atTop ? 'top' : 'bottom', horizontal: 'center' }}
        transitionDuration={{ enter: 225, exit: snackBarExitMs }}
        // The phone's gap of 8 px, kept above what the app draws at the bottom.
        style={!atTop && bottomInset ? { bottom: `calc(${bottomInset} + 8px)` } : undefined}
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
  );
}
