import Button from '@mui/material/Button';
import Bedtime from '@mui/icons-material/Bedtime';
import Cancel from '@mui/icons-material/Cancel';
import { useEffect, useReducer, useRef } from 'react';
import { showModalBottomSheet, useNavigator, useRoute } from '../../toolkit/navigation';
import { colorWithOpacity, cssColor, legibleOn, useThemeData } from '../../toolkit/theme';
import { Duration } from '../../foundation/duration';
import { CountdownPicker } from './countdown_picker';
import { seeThroughSurface } from './see_through_surface';
import { sleepTimerText } from './sleep_timer_rules';
import { useTexts } from '../../toolkit/texts';

const oneSecond = Duration.seconds(1);

function DurationSheet({ onPicked, onOk }: { onPicked: (span: Duration) => void; onOk: () => void }) {
  const nav = useNavigator();
  const route = useRoute();
  const { t } = useTexts();
  const close = () => {
    if (route?.isActive) nav.popRoute(route);
  };
  return (
    <div style={{ overflowY: 'auto', paddingBottom: 'env(keyboard-inset-height, 0px)' }}>
      <CountdownPicker onTimerDurationChanged={onPicked} />
      <div style={{ display: 'flex', justifyContent: 'space-evenly', paddingBottom: 8 }}>
        <Button color="inherit" onClick={close}>
          {t('Cancel')}
        </Button>
        <Button
          color="inherit"
          onClick={() => {
            onOk();
            close();
          }}
        >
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
  /** Runs when the countdown reaches its end. */
  onTimerEnd: () => void;
}

/**
 * "Sleep timer" opens a sheet of wheels; "Ok" counts down once a second and runs `onTimerEnd` at zero. While
 * counting, the button shows the time left and cancels on press. The countdown stops with the view, and
 * whenever the player is not active.
 */
export function SleepTimerButtonView({ isPlayerActive, onTimerEnd }: SleepTimerButtonViewProps) {
  const theme = useThemeData();
  const { t } = useTexts();
  const nav = useNavigator();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // A wheel change sets it without a rebuild; it keeps its value between countdowns.
  const remaining = useRef(Duration.zero);
  const onEnd = useRef(onTimerEnd);
  useEffect(() => {
    onEnd.current = onTimerEnd;
  });

  const cancel = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };
  useEffect(() => {
    if (!isPlayerActive && timer.current !== null) {
      cancel();
      rebuild();
    }
  }, [isPlayerActive]);
  useEffect(() => cancel, []);

  const start = () => {
    rebuild();
    cancel();
    timer.current = setInterval(() => {
      if (remaining.current.inMicroseconds !== 0) {
        remaining.current = remaining.current.minus(oneSecond);
        if (remaining.current.isNegative) remaining.current = Duration.zero;
        rebuild();
      } else {
        cancel();
        onEnd.current();
        rebuild();
      }
    }, 1000);
  };

  const running = timer.current !== null && isPlayerActive;
  const outline = cssColor(colorWithOpacity(theme.colorScheme.onBackground, 0.5));
  return (
    <Button
      variant="outlined"
      disabled={!isPlayerActive}
      aria-label={running ? t('Cancel sleep timer') : t('Sleep timer')}
      startIcon={running ? <Cancel /> : <Bedtime />}
      onClick={() => {
        if (running) {
          cancel();
          rebuild();
        } else {
          const scheme = theme.colorScheme;
          void showModalBottomSheet(
            nav,
            () => <DurationSheet onPicked={(d) => (remaining.current = d)} onOk={start} />,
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
        }
      }}
      sx={sleepTimerButtonSx(outline)}
    >
      {running ? sleepTimerText(remaining.current, t) : t('Sleep timer')}
    </Button>
  );
}
