/** Processing state the notification and lock screen show. */
export enum SessionProcessingState {
  idle = 'idle',
  loading = 'loading',
  buffering = 'buffering',
  ready = 'ready',
  completed = 'completed',
  error = 'error',
}

export enum SessionRepeatMode {
  none = 'none',
  one = 'one',
  all = 'all',
  group = 'group',
}

export enum SessionShuffleMode {
  none = 'none',
  all = 'all',
  group = 'group',
}

/** Commands a media session can send to the handler. */
export enum MediaAction {
  stop = 'stop',
  pause = 'pause',
  play = 'play',
  rewind = 'rewind',
  skipToPrevious = 'skipToPrevious',
  skipToNext = 'skipToNext',
  fastForward = 'fastForward',
  seek = 'seek',
  playPause = 'playPause',
  skipToQueueItem = 'skipToQueueItem',
  setRepeatMode = 'setRepeatMode',
  setShuffleMode = 'setShuffleMode',
  seekBackward = 'seekBackward',
  seekForward = 'seekForward',
  setSpeed = 'setSpeed',
}
