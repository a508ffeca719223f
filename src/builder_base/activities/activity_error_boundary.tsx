import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { useRead } from '../../toolkit/state';
import { OutwardChannels } from '../services/event_logging';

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
    return (
      <Box role="alert" sx={{ p: 3, height: '100%', boxSizing: 'border-box', overflow: 'auto' }}>
        <Typography variant="h6" component="h1">
          This screen could not be shown
        </Typography>
        <Typography sx={{ mt: 1, wordBreak: 'break-word' }}>{error.message}</Typography>
      </Box>
    );
  }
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
