import { of } from 'rxjs';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Pause from '@mui/icons-material/Pause';
import PlayArrow from '@mui/icons-material/PlayArrow';
import { useEffect, useLayoutEffect, useState, type CSSProperties } from 'react';
import { PopupRoute, type Navigator } from '../../toolkit/navigation';
import { useObservable, useRead } from '../../toolkit/state';
import { useTexts } from '../../toolkit/texts';
import { DevicePorts, NavigationController, navigateToActivity } from '../../builder_base';
import { AudioCore, AudioHandlerSingleton, DEFAULT_ICON_ASSET } from '../../audio_utilities';
import type { AudioPlayerModel } from '../models/audio_player_model';
import { NOW_PLAYING_BAR_HEIGHT } from './now_playing_slot';

/** The bar's name for assistive technology. */
export const nowPlayingLabel = 'Now playing';

const bar: CSSProperties = {
  position: 'fixed',
  insetInline: 0,
  bottom: 0,
  zIndex: 1050,
  boxSizing: 'content-box',
  height: NOW_PLAYING_BAR_HEIGHT,
  paddingBottom: 'env(safe-area-inset-bottom, 0px)',
  display: 'flex',
  alignItems: 'center',
  gap: 4,
  paddingInline: 8,
  background: '#1E1E1E',
  color: '#FFFFFF',
  boxShadow: '0 -2px 6px rgba(0, 0, 0, 0.5)',
  font: '14px/20px Roboto, sans-serif',
};

const line: CSSProperties = { display: 'block', overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' };

/**
 * What plays, on the screens other than its player: cover, title, artist and Play/Pause. A tap on it returns to
 * that player. It follows the handler the media session shows, so Play and Pause from the notification show
 * here too.
 */
export function NowPlayingBar({
  model,
  navigator,
  onRoom,
}: {
  model: AudioPlayerModel;
  navigator: Navigator;
  onRoom: (shown: boolean) => void;
}) {
  const { t, contentLang } = useTexts();
  const singleton = useRead(AudioHandlerSingleton);
  const controller = useRead(NavigationController);
  const handler = useObservable(singleton.audioHandlers, singleton.audioHandler);
  const entry = useObservable(handler?.currentEntry ?? noEntry, handler?.currentEntry.value ?? null);
  const session = useObservable(handler?.sessionState ?? noSession, handler?.sessionState.value ?? null);
  const cover = useCoverUrl(entry?.artUri);
  const shown = !!handler && !!entry;
  useLayoutEffect(() => {
    onRoom(shown);
    return () => onRoom(false);
  }, [shown, onRoom]);
  if (!handler || !entry) return null;
  const playing = session?.playing ?? false;
  const open = () => {
    // Back to the player when it lies under this screen; else there through the app's navigation.
    const below = navigator.stack.find((r) => !(r instanceof PopupRoute) && r.settings.name === model.route);
    if (below) navigator.popUntil((r) => r === below);
    else void navigateToActivity(controller, navigator, model);
  };
  return (
    <section aria-label={t(nowPlayingLabel)} data-testid="now-playing" style={bar}>
      <ButtonBase
        onClick={open}
        sx={{ flex: 1, minWidth: 0, minHeight: 48, justifyContent: 'flex-start', gap: 1.5, borderRadius: 1, px: 0.5 }}
      >
        <img src={cover} alt="" width={48} height={48} style={{ borderRadius: 4, objectFit: 'cover', flex: 'none' }} />
        <span style={{ minWidth: 0, textAlign: 'start' }}>
          <span lang={contentLang(entry.title)} dir="auto" style={{ ...line, fontWeight: 500 }}>
            {entry.title}
          </span>
          {entry.artist != null && (
            <span lang={contentLang(entry.artist)} dir="auto" style={{ ...line, color: '#E0E0E0' }}>
              {entry.artist}
            </span>
          )}
        </span>
      </ButtonBase>
      <IconButton
        // Named with what it plays: the screen under the bar may have a Play of its own.
        aria-label={playing ? t('Pause, {title}', { title: entry.title }) : t('Play, {title}', { title: entry.title })}
        onClick={() => void (playing ? handler.pause() : handler.play()).catch(() => undefined)}
        // Drawn round; its corners take taps too.
        sx={{
          color: 'inherit',
          width: 48,
          height: 48,
          flex: 'none',
          '&::before': { content: '""', position: 'absolute', inset: 0 },
        }}
      >
        {playing ? <Pause /> : <PlayArrow />}
      </IconButton>
    </section>
  );
}

const noEntry = of(null);
const noSession = of(null);

/** The cover the notification shows (a picture file the cover step wrote), else the default music icon. */
function useCoverUrl(artUri: string | undefined): string {
  const core = useRead(AudioCore);
  const { assetBundle } = useRead(DevicePorts).platform;
  const fallback = assetBundle.url(DEFAULT_ICON_ASSET);
  const [resolved, setResolved] = useState<{ uri: string; url: string } | null>(null);
  useEffect(() => {
    const files = core.ports.value?.files;
    if (!artUri?.startsWith('file:') || !files) return;
    let live = true;
    files.displayUrl(artUri).then(
      (url) => live && setResolved({ uri: artUri, url }),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [artUri, core]);
  return resolved && resolved.uri === artUri ? resolved.url : fallback;
}
