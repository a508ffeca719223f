/*
 * Renders a component that throws inside `ActivityErrorScope` and checks both outcomes of the one
 * failure: the panel that takes the screen's place and the report sent through the
 * `OutwardChannels` provided above it.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RepositoryProvider } from '../../toolkit/state';
import { OutwardChannels } from '../services/event_logging';
import { ActivityErrorScope } from './activity_error_boundary';

afterEach(cleanup);

/**
 * The `never` return type still lets it stand as a component, since `never` fits whatever a
 * component may return.
 */
function Broken(): never {
  throw new Error('The screen broke');
}

describe('ActivityErrorScope', () => {
  it('shows what failed in place of the screen and reports it with the route', () => {
    // React also logs errors that a boundary catches; this keeps the expected one out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const channels = new OutwardChannels();
    const captureException = vi.fn(async () => undefined);
    channels.errorReporter = { ...channels.errorReporter, captureException };
    render(
      <RepositoryProvider type={OutwardChannels} value={channels}>
        <ActivityErrorScope route="/about">
          <Broken />
        </ActivityErrorScope>
      </RepositoryProvider>,
    );
    const panel = screen.getByRole('alert');
    expect(screen.getByRole('heading', { name: 'This screen could not be shown' })).toBeInTheDocument();
    expect(panel).toHaveTextContent('The screen broke');
    // The failure's own English words are marked as such, also under an Arabic screen.
    expect(screen.getByText('The screen broke')).toHaveAttribute('lang', 'en');
    // Partial matching leaves the stack trace, which varies, unchecked.
    expect(captureException).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'The screen broke' }),
      expect.objectContaining({ hint: { route: '/about' } }),
    );
  });
});
