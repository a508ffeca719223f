import { useBlocState } from '../../toolkit/state';
import { textStyleToCss, useThemeData } from '../../toolkit/theme';
import { useTexts } from '../../toolkit/texts';
import { ActivePlayerCubit, type ActivePlayerState } from '../../audio_utilities';

const rebuildWhen = (p: ActivePlayerState, n: ActivePlayerState) => p.reconnectAttempt !== n.reconnectAttempt;

/**
 * Says in words that a station which dropped is being reopened, with the attempt, until it plays again or is
 * given up; a polite live region, always there so each change is announced.
 */
export function ReconnectStatus() {
  const theme = useThemeData();
  const { reconnectAttempt } = useBlocState(ActivePlayerCubit, rebuildWhen);
  const { t } = useTexts();
  return (
    <p
      aria-live="polite"
      aria-atomic="true"
      data-testid="reconnect-status"
      style={{ margin: 0, textAlign: 'center', paddingInline: 16, ...textStyleToCss(theme.textTheme.bodyMedium) }}
    >
      {reconnectAttempt > 0 ? t('Reconnecting… (attempt {attempt})', { attempt: String(reconnectAttempt) }) : ''}
    </p>
  );
}
