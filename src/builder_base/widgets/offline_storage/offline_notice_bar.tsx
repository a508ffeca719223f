/*
 * Draws the offline storage notice as a fixed bar with its text, a close button and, for the
 * 'saving' kind alone, a progress bar. It keeps no state: the caller supplies the finished text
 * and the urgency, and closing is passed back through onClose.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import CloseIcon from '@mui/icons-material/Close';
import { noticeBarStyle } from './notice_bar_style';
import type { OfflineStorageNotice } from '../../../platform/offline_storage/offline_storage';
import { useTexts } from '../../../toolkit/texts';

/** The notice drawn as a bar floating over the top of the screen, with its progress while tracks are saved. */
export function OfflineNoticeBar({
  notice,
  text,
  urgent,
  onClose,
}: {
  /**
   * Supplies the progress: 15 stored of 66 gives about 22.7 percent, and a total of 0 gives 0
   * instead of a division by zero.
   */
  notice: OfflineStorageNotice;
  text: string;
  /**
   * Chooses the 'alert' role, which screen readers announce at once, over the more patient
   * 'status'.
   */
  urgent: boolean;
  onClose: () => void;
}) {
  const { t } = useTexts();
  return (
    <Box role={urgent ? 'alert' : 'status'} style={noticeBarStyle} sx={{ gap: 1, paddingBlock: 0.5, boxShadow: 6 }}>
      <Box sx={{ flex: 1, minWidth: 0, paddingBlock: 1 }}>
        <div>{text}</div>
        {notice.kind === 'saving' && (
          <LinearProgress
            variant="determinate"
            value={notice.total > 0 ? (100 * notice.stored) / notice.total : 0}
            aria-label={t('Saving for offline listening')}
            aria-valuetext={t('{stored} of {total}', notice)}
            sx={{
              marginTop: 1,
              height: 4,
              borderRadius: 2,
              bgcolor: '#5A5A5A',
              '& .MuiLinearProgress-bar': { bgcolor: '#90CAF9' },
            }}
          />
        )}
      </Box>
      <IconButton aria-label={t('Close')} onClick={onClose} sx={{ color: '#FFFFFF', width: 48, height: 48 }}>
        <CloseIcon />
      </IconButton>
    </Box>
  );
}
