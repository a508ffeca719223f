import { cleanup, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { renderApp } from '../../../../builder/testing/render_app';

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
