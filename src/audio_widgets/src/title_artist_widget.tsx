/*
 * Draws two centred lines, title above artist, for the entry that entryOnScreen picks from the
 * player state, while rebuildWhen decides which state changes redraw them; with no entry both
 * lines stay empty.
 */
import { useBlocState } from '../../toolkit/state';
import { textStyleToCss, useThemeData } from '../../toolkit/theme';
import { ActivePlayerCubit, type ActivePlayerState } from '../../audio_utilities';
import { entryOnScreen, sameEntry } from './player_rules';
import { useTexts } from '../../toolkit/texts';

/**
 * A redraw is due on a new current entry, a new inactive entry or a flip of isPlayerActive. State
 * that entryOnScreen comes to depend on must be compared here too, or the text goes stale.
 */
const rebuildWhen = (p: ActivePlayerState, n: ActivePlayerState) =>
  !sameEntry(p.currentMediaItem, n.currentMediaItem) ||
  !sameEntry(p.currentInactiveMediaItem, n.currentInactiveMediaItem) ||
  p.isPlayerActive !== n.isPlayerActive;

/** The title and artist of the entry on screen, centred. */
export function TitleArtistWidget() {
  const theme = useThemeData();
  const state = useBlocState(ActivePlayerCubit, rebuildWhen);
  const entry = entryOnScreen(state);
  const { contentLang } = useTexts();
  // The loose comparison covers null and undefined, but an empty string still counts as an artist.
  const hasArtist = entry?.artist != null;
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', paddingInline: 16 }}
    >
      <h2
        data-testid="track-title"
        lang={contentLang(entry?.title)}
        dir="auto"
        style={{ margin: 0, ...textStyleToCss(theme.textTheme.headlineSmall) }}
      >
        {entry?.title ?? ''}
      </h2>
      <div style={{ height: 5 }} />
      <p
        data-testid="track-artist"
        lang={contentLang(entry?.artist)}
        dir="auto"
        style={{ margin: 0, ...textStyleToCss(hasArtist ? theme.textTheme.titleMedium : theme.textTheme.bodyLarge) }}
      >
        {hasArtist ? entry.artist : ''}
      </p>
    </div>
  );
}
