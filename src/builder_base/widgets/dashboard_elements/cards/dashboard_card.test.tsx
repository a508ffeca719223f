import { cleanup, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { renderApp } from '../../../../builder/testing/render_app';
import { IconThemeData, RoundedRectangleBorder, TextStyle } from '../../../../toolkit/theme';
import { EdgeInsets } from '../../../models/edge_insets';
import { LinkCard } from './link_card';

beforeEach(() => window.history.replaceState(null, '', '/'));
afterEach(cleanup);

describe('dashboard cards', () => {
  it('put no text of size 0 on the page for their invisible captions, and keep their names', async () => {
    renderApp();
    const page = await screen.findByRole('region', { name: 'Dashboard page' });
    const cards = within(page).getAllByRole('button');
    expect(cards.map((c) => c.getAttribute('aria-label'))).toEqual([
      'استماع بدون انترنت',
      'إذاعة القرآن الكريم',
      'قيم التطبيق',
      'تطبيقات مميزة',
    ]);
    const zeroSized = [...page.querySelectorAll<HTMLElement>('*')].filter(
      (e) => e.style.fontSize === '0px' && e.textContent !== '',
    );
    expect(zeroSized.map((e) => e.textContent)).toEqual([]);
  });
});

describe('a link card', () => {
  const card = (url: string) =>
    new LinkCard({
      url,
      margin: EdgeInsets.all(0),
      shape: new RoundedRectangleBorder(),
      color: 0,
      backgroundImage: null,
      title: 't',
      titleStyle: new TextStyle({}),
      subtitleStyle: new TextStyle({}),
      iconTheme: new IconThemeData({}),
    });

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
