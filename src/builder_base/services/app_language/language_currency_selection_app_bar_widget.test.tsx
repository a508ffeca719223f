/*
 * Drives the selector through its rendered page: a click opens the panel, and the queries then
 * follow the dropdown through its loading, failed and loaded views. Overrides choose the scenario,
 * either null e-commerce settings, where every load rejects, or a repository whose answers the
 * test holds back. Holding them back lets the progress view be checked before each request
 * settles.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ecommerceApiConfigProvider } from '../ecommerce_api_config';
import { renderPage, systemBack, topRouteName } from '../../widgets/app_bar/app_bar_test_harness';
import { AppLanguage, AppLanguageConfig, appLanguageConfigProvider, type AppLanguageRepository } from './app_language';
import { LanguageCurrencySelectionAppBarWidget } from './language_currency_selection_app_bar_widget';

// Unmounts the page after each test, so role queries cannot match a selector or panel left over
// from the previous one.
afterEach(cleanup);

interface Pending {
  resolve: (v: AppLanguage[]) => void;
  reject: (e: unknown) => void;
}

/** A repository whose language requests the test settles one by one. */
function deferredRepository() {
  // Filled in call order: index 0 is the request made when the panel opens, index 1 the one made
  // by the retry.
  const pending: Pending[] = [];
  const repository: AppLanguageRepository = {
    getAvailableLanguages: vi.fn(
      () => new Promise<AppLanguage[]>((resolve, reject) => pending.push({ resolve, reject })),
    ),
    // Never settles, so the selected language stays null and the dropdown has to render with an
    // empty value.
    loadSelectedLanguage: () => new Promise<AppLanguage>(() => undefined),
  };
  return { repository, pending };
}

async function openPanel() {
  await userEvent.setup().click(screen.getByRole('button', { name: 'Select language' }));
  // The dialog's accessible name is the label the widget passes when it opens the panel.
  return screen.getByRole('dialog', { name: 'Language selection' });
}

describe('language selection panel', () => {
  it('without a repository shows "Language:" and offers to try again, which fails again', async () => {
    const user = userEvent.setup();
    renderPage(() => <LanguageCurrencySelectionAppBarWidget />, { overrides: [[ecommerceApiConfigProvider, null]] });
    const panel = await openPanel();
    expect(within(panel).getByText('Language:')).toBeInTheDocument();
    // The rejection arrives asynchronously even with no repository, so the button is awaited
    // rather than read at once.
    await user.click(await within(panel).findByRole('button', { name: 'Try load again' }));
    expect(await within(panel).findByRole('button', { name: 'Try load again' })).toBeInTheDocument();
    // A combobox would mean the list had loaded, which cannot happen while the repository lookup
    // throws.
    expect(within(panel).queryByRole('combobox')).toBeNull();
  });

  it('asks the repository again on "Try load again", showing progress until it answers', async () => {
    const user = userEvent.setup();
    const { repository, pending } = deferredRepository();
    renderPage(() => <LanguageCurrencySelectionAppBarWidget />, {
      overrides: [[appLanguageConfigProvider, new AppLanguageConfig(null, repository)]],
    });
    const panel = await openPanel();
    // String names match in full, so this finds the list's spinner and not the selector's own
    // "Loading language" one.
    expect(within(panel).getByRole('progressbar', { name: 'Loading languages' })).toBeInTheDocument();
    // Rejecting inside act lets the error view render before the next line looks for its button
    // synchronously.
    await act(async () => pending[0].reject(new Error('offline')));
    await user.click(within(panel).getByRole('button', { name: 'Try load again' }));

    expect(repository.getAvailableLanguages).toHaveBeenCalledTimes(2);
    expect(within(panel).getByRole('progressbar', { name: 'Loading languages' })).toBeInTheDocument();
    // Settles the second request; the first has already been rejected, and the refresh put a new
    // promise in its place.
    await act(async () => pending[1].resolve([new AppLanguage('en', 'English'), new AppLanguage('ar', 'Arabic')]));
    expect(within(panel).getByRole('combobox')).toBeInTheDocument();
    expect(within(panel).queryByRole('button', { name: 'Try load again' })).toBeNull();
  });

  it('closes from its header copy and on back, staying on the screen', async () => {
    const user = userEvent.setup();
    const { navigator } = renderPage(() => <LanguageCurrencySelectionAppBarWidget />, {
      overrides: [[ecommerceApiConfigProvider, null]],
    });
    await openPanel();
    // The copy of the selector inside the panel carries its own label, which tells it apart from
    // the "Select language" button that opened it.
    await user.click(screen.getByRole('button', { name: 'Close language selection' }));
    expect(screen.queryByRole('dialog')).toBeNull();

    await openPanel();
    systemBack(navigator);
    expect(screen.queryByRole('dialog')).toBeNull();
    // Back must remove the panel alone; if it also popped the page beneath, the top route would no
    // longer be "/page".
    expect(topRouteName(navigator)).toBe('/page');
  });
});
