import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { outwardChannels } from '../services/event_logging';
import { ActivityErrorBoundary } from './activity_error_boundary';

const saved = { ...outwardChannels };
afterEach(() => {
  cleanup();
  Object.assign(outwardChannels, saved);
});

function Broken(): never {
  throw new Error('The screen broke');
}

describe('ActivityErrorBoundary', () => {
  it('shows what failed in place of the screen and reports it with the route', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const captureException = vi.fn(async () => undefined);
    outwardChannels.errorReporter = { ...outwardChannels.errorReporter, captureException };
    render(
      <ActivityErrorBoundary route="/about">
        <Broken />
      </ActivityErrorBoundary>,
    );
    const panel = screen.getByRole('alert');
    expect(screen.getByRole('heading', { name: 'This screen could not be shown' })).toBeInTheDocument();
    expect(panel).toHaveTextContent('The screen broke');
    expect(captureException).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'The screen broke' }),
      expect.objectContaining({ hint: { route: '/about' } }),
    );
  });
});
