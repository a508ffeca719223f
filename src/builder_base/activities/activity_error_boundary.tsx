import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { Component, type CSSProperties, type ErrorInfo, type ReactNode } from 'react';
import { useRead } from '../../toolkit/state';
import { OutwardChannels } from '../services/event_logging';
import { useTexts } from '../../toolkit/texts';

interface State {
  error: Error | null;
}

/**
 * Keeps a screen that fails while it is built from taking the whole app down: the page shows what failed,
 * the failure is reported, and every other route goes on working.
 */
class ActivityErrorBoundary extends Component<
  { route: string; channels: Pick<OutwardChannels, 'errorReporter'>; children?: ReactNode },
  State
> {
  override state: State = { error: null };

  static getDerivedStateFromError(error: unknown): State {
    return { error: error instanceof Error ? error : new Error(String(error)) };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    void this.props.channels.errorReporter.captureException(error, {
      stackTrace: error.stack ?? info.componentStack ?? undefined,
      hint: { route: this.props.route },
    });
  }

  override render(): ReactNode {
    const { error } = this.state;
    if (!error) return this.props.children;
    return <FailurePanel message={error.message} />;
  }
}

// The theme's text styles on plain elements: the panel must not wait for code of its own (a screen's chunk that
// could not be fetched is one of the failures it shows).
function FailurePanel({ message }: { message: string }) {
  const { typography } = useTheme();
  const { t } = useTexts();
  return (
    <Box role="alert" sx={{ p: 3, height: '100%', boxSizing: 'border-box', overflow: 'auto' }}>
      <h1 style={{ ...(typography.h6 as CSSProperties), margin: 0 }}>{t('This screen could not be shown')}</h1>
      {/* The failure's own words are the platform's, in English: marked so, they are read and laid out as such. */}
      <p
        lang="en"
        dir="ltr"
        style={{ ...(typography.body1 as CSSProperties), margin: '8px 0 0', wordBreak: 'break-word' }}
      >
        {message}
      </p>
    </Box>
  );
}

/** The boundary of one route, reporting to the app's channels. */
export function ActivityErrorScope({ route, children }: { route: string; children?: ReactNode }) {
  const channels = useRead(OutwardChannels);
  return (
    <ActivityErrorBoundary route={route} channels={channels}>
      {children}
    </ActivityErrorBoundary>
  );
}
