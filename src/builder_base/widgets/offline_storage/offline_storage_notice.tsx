import { useEffect, type CSSProperties } from 'react';
import type { OfflineStorage, OfflineStorageNotice } from '../../../platform/offline_storage/offline_storage';
import { useObservable } from '../../../toolkit/state';
import { LazyModule, WithModule } from '../../../toolkit/lazy_module';
import { noticeBarStyle } from './notice_bar_style';
import { Texts, useTexts } from '../../../toolkit/texts';

// The bar's code comes in a chunk of its own, fetched when the first notice is shown.
export const offlineNoticeBar = new LazyModule(() => import('./offline_notice_bar'));

/** The notice's text, in the language of `t` (the app's fixed English by default). */
export function offlineNoticeText(notice: OfflineStorageNotice, t: Texts['t'] = Texts.english.t): string {
  switch (notice.kind) {
    case 'saving':
      return t('Saving for offline listening: {stored} of {total}', notice);
    case 'saved':
      return t('All {total} tracks are saved: they play without internet', notice);
    case 'stopped':
      switch (notice.reason) {
        case 'offline':
          return t(
            'Saving for offline listening stopped at {stored} of {total}: no connection. It goes on when you are back online.',
            notice,
          );
        case 'quota':
          return t(
            'Not enough storage to save every track for offline listening ({stored} of {total}). It is tried again at the next start.',
            notice,
          );
        case 'files':
          return t('{count} tracks could not be saved for offline listening. They are tried again at the next start.', {
            count: notice.total - notice.stored,
          });
      }
      break;
    case 'unavailable':
      return t('This track is not saved for offline listening yet. Connect to the internet to play it.');
    case 'shellNotStored':
      return notice.reason === 'quota'
        ? t(
            'Offline listening is not available on this device: there is not enough storage for the app. Everything else works while you are online.',
          )
        : t(
            'Offline listening is not available on this device: the app could not be stored for it. Everything else works while you are online.',
          );
  }
}

/** How long a notice stays before it goes by itself; progress stays while it runs. */
const SHOWN_MS: Record<OfflineStorageNotice['kind'], number | null> = {
  saving: null,
  saved: 6000,
  stopped: 10000,
  unavailable: 8000,
  shellNotStored: 10000,
};

/**
 * Where storing the shipped tracks for offline use stands: a bar floating over the top of the screen, below
 * the app bar, so no screen's layout moves for it and no control is covered; the listener may close it.
 */
export function OfflineStorageNoticeView({ storage }: { storage: OfflineStorage }) {
  const notice = useObservable(storage.notice, null);
  const { t } = useTexts();
  const lasts = notice ? SHOWN_MS[notice.kind] : null;
  useEffect(() => {
    if (lasts === null) return;
    const timer = setTimeout(() => storage.dismiss(), lasts);
    return () => clearTimeout(timer);
  }, [notice, lasts, storage]);
  if (!notice) return null;
  const text = offlineNoticeText(notice, t);
  const urgent = notice.kind === 'unavailable' || notice.kind === 'stopped';
  const close = () => storage.dismiss();
  return (
    <WithModule
      module={offlineNoticeBar}
      render={(m) => <m.OfflineNoticeBar notice={notice} text={text} urgent={urgent} onClose={close} />}
      failed={() => (
        <div role={urgent ? 'alert' : 'status'} style={noticeBarStyle}>
          <span style={{ flex: 1 }}>{text}</span>
          <button type="button" aria-label={t('Close')} onClick={close} style={plainClose}>
            ×
          </button>
        </div>
      )}
    />
  );
}

const plainClose: CSSProperties = {
  width: 48,
  height: 48,
  background: 'none',
  border: 0,
  color: 'inherit',
  fontSize: 24,
};
