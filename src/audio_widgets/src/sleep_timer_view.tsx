import Button from '@mui/material/Button';
import Bedtime from '@mui/icons-material/Bedtime';
import Cancel from '@mui/icons-material/Cancel';
import { useEffect, useReducer, useRef, useState } from 'react';
import { showModalBottomSheet, useNavigator, useRoute } from '../../toolkit/navigation';
import { colorWithOpacity, cssColor, legibleOn, useThemeData } from '../../toolkit/theme';
import { Duration } from '../../foundation/duration';
import { CountdownPicker } from './countdown_picker';
import { seeThroughSurface } from './see_through_surface';
import {
  cancelSleepTimerName,
  endOfTrackLabel,
  quickChoiceLabel,
  sleepTimerEndedAnnouncement,
  sleepTimerSetAnnouncement,
  sleepTimerSetAtTrackEndAnnouncement,
  sleepTimerText,
} from './sleep_timer_rules';
import { SleepCountdown, sleepQuickMinutes } from './sleep_timer_countdown';
import { unseen } from './unseen';
import { useTexts } from '../../toolkit/texts';

interface DurationSheetProps {
  onPicked: (span: Duration) => void;
  onOk: () => void;
  onQuick: (minutes: number) => void;
  /** Absent while no playing track has an end to wait for. */
  onTrackEnd: (() => void) | null;
}

// Quick choices take taps over 48 px; they wrap onto a second line on a narrow phone.
const quickChoiceSx = { minHeight: 48, minWidth: 64, borderColor: 'currentColor', color: 'inherit' } as const;

function DurationSheet({ onPicked, onOk, onQuick, onTrackEnd }: DurationSheetProps) {
  const nav = useNavigator();
  const route = useRoute();
  const { t } = useTexts();
  const close = () => {
    if (route?.isActive) nav.popRoute(route);
  };
  const closeAfter = (action: () => void) => () => {
    action();
    close();
  };
  return (
    <div style={{ overflowY: 'auto', paddingBottom: 'env(keyboard-inset-height, 0px)' }}>
      <div
        role="group"
        aria-label={t('Quick choices')}
        style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 8, padding: '16px 16px 0' }}
      >
        {sleepQuickMinutes.map((minutes) => (
          <Button key={minutes} variant="outlined" sx={quickChoiceSx} onClick={closeAfter(() => onQuick(minutes))}>
            {quickChoiceLabel(minutes, t)}
          </Button>
        ))}
        <Button
          variant="outlined"
          sx={quickChoiceSx}
          disabled={!onTrackEnd}
          onClick={onTrackEnd ? closeAfter(onTrackEnd) : undefined}
        >
          {t(endOfTrackLabel)}
        </Button>
      </div>
      <CountdownPicker onTimerDurationChanged={onPicked} />
      <div style={{ display: 'flex', justifyContent: 'space-evenly', paddingBottom: 8 }}>
        <Button color="inherit" onClick={close}>
          {t('Cancel')}
        </Button>
        <Button color="inherit" onClick={closeAfter(onOk)}>
          {t('Ok')}
        </Button>
      </div>
    </div>
  );
}

/** The button's outline and its 48 px tall tap area; the player's style warm-up draws it with the same rules. */
export function sleepTimerButtonSx(outline: string) {
  return {
    borderColor: outline,
    borderWidth: 0.3,
    borderRadius: '3px',
    color: 'inherit',
    '&:hover': { borderColor: outline, borderWidth: 0.3 },
    // The outline keeps its drawn height; taps land on a 48 px tall area around it.
    '&::before': {
      content: '""',
      position: 'absolute',
      left: 0,
      right: 0,
      top: '50%',
      height: 48,
      transform: 'translateY(-50%)',
    },
  } as const;
}

export interface SleepTimerButtonViewProps {
  isPlayerActive: boolean;
  /** Whether a countdown can be set; before Play too, where it pauses the list if that plays by its end. */
  enabled?: boolean;
  /** Runs when the countdown reaches its end; tells whether it paused anything, as only a pause is announced. */
  onTimerEnd: () => boolean;
  /** Sets the loudness of what plays, for the fade before the end. */
  onVolume?: (volume: number) => void;
  /**
   * Follows the playing track's time left in real time (null once that track no longer plays); itself null
   * while no track end is there to wait for.
   */
  trackEnd?: () => (() => Duration | null) | null;
}

/**
 * "Sleep timer" opens a sheet of quick choices and wheels; a choice or "Ok" counts down once a second and
 * runs `onTimerEnd` at zero, the sound fading out over the last ten seconds. While counting, the button shows
 * the time left (its name too) and cancels on press. Setting and ending are announced. The countdown stops
 * with the view, and when the player stops being active.
 */
export function SleepTimerButtonView({
  isPlayerActive,
  enabled = isPlayerActive,
  onTimerEnd,
  onVolume,
  trackEnd,
}: SleepTimerButtonViewProps) {
  const theme = useThemeData();
  const { t } = useTexts();
  const nav = useNavigator();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [announcement, setAnnouncement] = useState('');
  const latest = useRef({ onTimerEnd, onVolume, trackEnd, t });
  useEffect(() => {
    latest.current = { onTimerEnd, onVolume, trackEnd, t };
  });
  const [countdown] = useState(
    () =>
      new SleepCountdown({
        changed: rebuild,
        setVolume: (v) => latest.current.onVolume?.(v),
        end: () => {
          if (latest.current.onTimerEnd()) setAnnouncement(latest.current.t(sleepTimerEndedAnnouncement));
        },
      }),
  );
  useEffect(() => () => countdown.dispose(), [countdown]);
  // Playback of this list ended (another list, or the stop): its countdown ends with it.
  const wasActive = useRef(isPlayerActive);
  useEffect(() => {
    if (wasActive.current && !isPlayerActive && countdown.running) countdown.cancel();
    wasActive.current = isPlayerActive;
  }, [isPlayerActive, countdown]);

  const startSpan = () => {
    countdown.start();
    setAnnouncement(sleepTimerSetAnnouncement(countdown.remaining, t));
  };
  const startQuick = (minutes: number) => {
    countdown.remaining = Duration.of({ minutes });
    startSpan();
  };
  const startUntilTrackEnd = () => {
    const left = latest.current.trackEnd?.();
    if (!left) return;
    countdown.startUntilTrackEnd(left);
    if (countdown.running) setAnnouncement(t(sleepTimerSetAtTrackEndAnnouncement));
  };

  const running = countdown.running;
  const outline = cssColor(colorWithOpacity(theme.colorScheme.onBackground, 0.5));
  return (
    <>
      <Button
        data-testid="sleep-timer"
        variant="outlined"
        disabled={!enabled && !running}
        aria-label={running ? cancelSleepTimerName(countdown.remaining, t) : t('Sleep timer')}
        startIcon={running ? <Cancel /> : <Bedtime />}
        onClick={() => {
          if (running) {
            countdown.cancel();
            return;
          }
          const scheme = theme.colorScheme;
          const trackEndShown = latest.current.trackEnd?.() ? startUntilTrackEnd : null;
          void showModalBottomSheet(
            nav,
            () => (
              <DurationSheet
                onPicked={(d) => (countdown.remaining = d)}
                onOk={startSpan}
                onQuick={startQuick}
                onTrackEnd={trackEndShown}
              />
            ),
            {
              label: t('Sleep timer'),
              paperProps: {
                style: {
                  ...seeThroughSurface,
                  backgroundColor: cssColor(scheme.background),
                  color: cssColor(legibleOn(scheme.onBackground, scheme.background)),
                },
              },
            },
          );
        }}
        sx={sleepTimerButtonSx(outline)}
      >
        {running ? sleepTimerText(countdown.remaining, t) : t('Sleep timer')}
      </Button>
      <span aria-live="polite" data-testid="sleep-timer-announcement" style={unseen}>
        {announcement}
      </span>
    </>
  );
}
