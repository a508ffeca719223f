import { useId, type CSSProperties } from 'react';
import { isNetworkAddress, type ActivePlayerState } from '../../audio_utilities';
import { entryOnScreen } from './player_rules';
import { unseen } from './unseen';
import { useTexts } from '../../toolkit/texts';

/** The mark a live station shows where a track shows its remaining time. */
export const liveMarkText = 'Live';

/** Why a live station offers no speed or loop. */
export const liveControlReason = 'A live station plays as it is broadcast: no speed or loop';

/** Whether the entry on screen is a live station (a stream from the network, which has no end). */
export function showsLive(state: ActivePlayerState): boolean {
  const entry = entryOnScreen(state);
  return entry !== undefined && isNetworkAddress(entry.id);
}

/** A red dot and "Live". */
export function LiveMark({ style }: { style?: CSSProperties }) {
  const { t } = useTexts();
  return (
    <span data-testid="live-mark" style={{ display: 'inline-flex', alignItems: 'center', gap: 6, ...style }}>
      <span
        aria-hidden="true"
        style={{ width: 8, height: 8, borderRadius: '50%', background: '#FF5252', boxShadow: '0 0 0 1px #000' }}
      />
      {t(liveMarkText)}
    </span>
  );
}

/**
 * What a control that a live station does not offer carries: it stays focusable and named, says it is
 * unavailable (`aria-disabled`) and why (its description).
 */
export function useUnavailableReason(unavailable: boolean) {
  const id = useId();
  const { t } = useTexts();
  return {
    props: unavailable ? { 'aria-disabled': true as const, 'aria-describedby': id } : {},
    reason: unavailable ? (
      <span id={id} style={unseen}>
        {t(liveControlReason)}
      </span>
    ) : null,
  };
}
