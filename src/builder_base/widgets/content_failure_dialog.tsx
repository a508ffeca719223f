/*
 * Draws a failure as a card with a title, an optional message and a retry button. Its texts are
 * looked up through `t` on render, so callers pass the English texts as keys.
 */
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardActions from '@mui/material/CardActions';
import CardContent from '@mui/material/CardContent';
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import { useTexts } from '../../toolkit/texts';

export interface ContentFailureDialogProps {
  title: string;
  /**
   * Only undefined leaves the paragraph out; an empty string still draws one.
   */
  message?: string;
  onRetry: () => void;
}

/** An inline alert-style card (not a modal route) with a "Try again" button; the caller centres it. */
export function ContentFailureDialog({ title, message, onRetry }: ContentFailureDialogProps) {
  // Unique per instance, so cards shown together each take their accessible name from their own
  // title.
  const titleId = useId();
  const { t } = useTexts();
  return (
    <Card role="alert" aria-labelledby={titleId} elevation={24} sx={{ maxWidth: 560, mx: 3 }}>
      <CardContent>
        <Typography id={titleId} variant="h6" component="h2">
          {t(title)}
        </Typography>
        {message !== undefined && <Typography sx={{ mt: 2 }}>{t(message)}</Typography>}
      </CardContent>
      <CardActions sx={{ justifyContent: 'flex-end' }}>
        <Button onClick={onRetry}>{t('Try again')}</Button>
      </CardActions>
    </Card>
  );
}
