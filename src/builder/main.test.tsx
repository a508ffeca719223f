/*
 * Runs start-up with a model builder that throws, and checks that the root shows an alert carrying
 * the error's text and that the error is logged.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { getFont } from '../toolkit/fonts';
import { main } from './main';
import { fakePlatform } from './testing/fake_platform';

describe('main', () => {
  it('stops start-up with a visible error page naming a configuration value that fails to build', async () => {
    document.body.innerHTML = '<div id="root"></div>';
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await main({
      createPlatform: () => fakePlatform(),
      buildAppModel: () => {
        getFont('Papyrus');
        throw new Error('unreachable');
      },
    });
    // `main` returns without waiting for this page, which is drawn when the texts arrive, so the
    // alert is polled for.
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent('The app could not start'));
    expect(screen.getByRole('alert')).toHaveTextContent('Papyrus');
    expect(logged).toHaveBeenCalled();
  });
});
