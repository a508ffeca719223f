import { useEffect } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import CloseIcon from '@mui/icons-material/Close';
import type { OfflineStorage, OfflineStorageNotice } from '../../../platform/offline_storage/offline_storage';
import { useObservable } from '../../../toolkit/state';

/** The notice's text, in the app's fixed English. */
export function offlineNoticeText(notice: OfflineStorageNotice): string {
  switch (notice.kind) {
    case 'saving':
      return `Saving for offline listening: ${notice.stored} of ${notice.total}`;
    case 'saved':
      return `All ${notice.total} tracks are saved: they play without internet`;
    case 'stopped':
      switch (notice.reason) {
        case 'offline':
          return `Saving for offline listening stopped at ${notice.stored} of ${notice.total}: no connection. It goes on when you are back online.`;
        case 'quota':
          return `Not enough storage to save every track for offline listening (${notice.stored} of ${notice.total}). It is tried again at the next start.`;
        case 'files':
          return `${notice.total - notice.stored} tracks could not be saved for offline listening. They are tried again at the next start.`;
      }
      break;
    case 'unavailable':
      return 'This track is not saved for offline listening yet. Connect to the internet to play it.';
  }
}

/** How long a notice stays before it goes by itself; progress stays while it runs. */
const SHOWN_MS: Record<OfflineStorageNotice['kind'], number | null> = {
  saving: null,
  saved: 6000,
  stopped: 10000,
  unavailable: 8000,
};

/**
 * Where storing the shipped tracks for offline use stands: a bar floating over the top of the screen, below
 * the app bar, so no screen's layout moves for it and no control is covered; the listener may close it.
 */
export function OfflineStorageNoticeView({ storage }: { storage: OfflineStorage }) {
  const notice = useObservable(storage.notice, null);
  const lasts = notice ? SHOWN_MS[notice.kind] : null;
  useEffect(() => {
    if (lasts === null) return;
    const timer = setTimeout(() => storage.dismiss(), lasts);
    return () => clearTimeout(timer);
  }, [notice, lasts, storage]);
  if (!notice) return null;
  const text = offlineNoticeText(notice);
  const urgent = notice.kind === 'unavailable' || notice.kind === 'stopped';
  return (
    <Box
      role={urgent ? 'alert' : 'status'}
      sx={{
        position: 'fixed',
        insetInline: 8,
        // Below the app bar: the bottom of a player screen holds its controls.
        top: 'calc(env(safe-area-inset-top, 0px) + 64px)',
        zIndex: 1450,
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        paddingInlineStart: 2,
        paddingBlock: 0.5,
        borderRadius: 1,
        bgcolor: '#212121',
        color: '#FFFFFF',
        boxShadow: 6,
        fontFamily: 'Roboto, sans-serif',
        fontSize: 14,
        lineHeight: '20px',
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0, paddingBlock: 1 }}>
        <div>{text}</div>
        {notice.kind === 'saving' && (
          <LinearProgress
            variant="determinate"
            value={notice.total > 0 ? (100 * notice.stored) / notice.total : 0}
            aria-label="Saving for offline listening"
            aria-valuetext={`${notice.stored} of ${notice.total}`}
            sx={{
              marginTop: 1,
              height: 4,
              borderRadius: 2,
              bgcolor: '#5A5A5A',
              '& .MuiLinearProgress-bar': { bgcolor: '#90CAF9' },
            }}
          />
        )}
      </Box>
      <IconButton aria-label="Close" onClick={() => storage.dismiss()} sx={{ color: '#FFFFFF', width: 48, height: 48 }}>
        <CloseIcon />
      </IconButton>
    </Box>
  );
}
