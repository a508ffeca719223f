import { SkipTrackButton } from './skip_track_button';

/** Skips to the previous track; disabled on the first one. */
export function PreviousTrackButton({ iconSize = 26 }: { iconSize?: number }) {
  return <SkipTrackButton direction="previous" iconSize={iconSize} />;
}
