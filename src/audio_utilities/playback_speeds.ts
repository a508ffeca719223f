/** The speeds a listener can choose, slowest first; a stored speed outside them is not ours. */
export const PLAYBACK_SPEEDS: readonly number[] = [0.25, 0.5, 0.75, 1.0, 1.25, 1.5, 1.75, 2.0];
