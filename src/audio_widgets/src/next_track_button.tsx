import { SkipTrackButton } from './skip_track_button';

/** Skips to the next track; disabled on the last one. */
export function NextTrackButton({ iconSize = 26 }: { iconSize?: number }) {
  return <SkipTrackButton direction="next" iconSize={iconSize} />;
}
