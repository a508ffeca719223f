/*
 * Covers two sides of the dashboard cards: what their captions put on the page when drawn inside a
 * running app, and which addresses turn a link card into a real link. The first needs the full
 * app, because the card's view reads its context and services; the second just reads `address` and
 * renders nothing.
 */
import { cleanup, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { renderApp } from '../../../../builder/testing/render_app';
import { cardLook, fixtureAppModel, fixtureRoutes, ProbeActivity } from '../../../testing/fixture_app';
import { ActivityCard } from './activity_card';
import { LinkCard } from './link_card';

// Start-up opens the screen of the current address, so each test begins at the root.
beforeEach(() => window.history.replaceState(null, '', '/'));
afterEach(cleanup);

describe('dashboard cards', () => {
  it('put no text of size 0 on the page for their invisible captions, and keep their names', async () => {
    const base = fixtureAppModel();
    const cards = [
      new ActivityCard({ ...cardLook(0), model: base.activities[1].model, title: 'Hidden caption' }),
      new LinkCard({ ...cardLook(0), url: 'https://example.com/', title: 'Hidden link caption' }),
      new LinkCard({ ...cardLook(18), url: 'https://example.com/', title: 'Shown caption' }),
    ];
    // Stands in for the fixture's first activity, which `slice(1)` drops below, so the cards are
    // drawn on the home screen.
    const home = new ProbeActivity({
      route: fixtureRoutes.home,
      title: 'Home',
      body: () => (
        <section aria-label="Cards">
          {cards.map((c) => (
            <div key={c.title}>{c.build()}</div>
          ))}
        </section>
      ),
    });
    renderApp(fixtureAppModel({ activities: [home, ...base.activities.slice(1)] }));
    await screen.findByRole('region', { name: 'Home page' });
    const page = screen.getByRole('region', { name: 'Cards' });
    // Cards with an address are found as buttons too, since they set that role on the link. The
    // names come from `aria-label`, so they remain when the caption is not drawn.
    expect(
      within(page)
        .getAllByRole('button')
        .map((c) => c.getAttribute('aria-label')),
    ).toEqual(['Hidden caption', 'Hidden link caption', 'Shown caption']);
    const zeroSized = [...page.querySelectorAll<HTMLElement>('*')].filter(
      (e) => e.style.fontSize === '0px' && e.textContent !== '',
    );
    expect(zeroSized.map((e) => e.textContent)).toEqual([]);
    expect(within(page).getByText('Shown caption')).toBeInTheDocument();
    // Text queries match content, not `aria-label`, so the hidden card's name does not count here.
    expect(within(page).queryByText('Hidden caption')).toBeNull();
  });
});

describe('a link card', () => {
  const card = (url: string) => new LinkCard({ ...cardLook(0), url, title: 't' });

  // Only http, https, mailto and tel count, in upper or lower case. Other schemes, and a text
  // without one, give a null address.
  it.each([
    ['https://play.google.com/store/apps/details?id=a', 'https://play.google.com/store/apps/details?id=a'],
    ['mailto:help@example.com', 'mailto:help@example.com'],
    ['javascript:alert(1)', null],
    ['JaVaScRiPt:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['not an address', null],
  ])('is a link to %s only where the launcher opens it', (url, href) => {
    expect(card(url).address?.href ?? null).toBe(href);
  });
});
