/*
 * Renders the failure card and queries it by accessible role and name. The tests cover the card
 * with and without a message, the retry callback, and how its texts are looked up in the table
 * that `TextsScope` provides.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ContentFailureDialog } from './content_failure_dialog';
import { Texts, TextsScope } from '../../toolkit/texts';
import { builderBaseArabicTexts } from '../arabic_texts';

// Unmounts the card after each test, so role queries see just the current one.
afterEach(cleanup);

describe('ContentFailureDialog', () => {
  it('without a message shows only the title and "Try again", which retries', async () => {
    const onRetry = vi.fn();
    render(<ContentFailureDialog title="No tracks" onRetry={onRetry} />);
    const alert = screen.getByRole('alert', { name: 'No tracks' });
    // The anchors make this the card's whole text: title and button label run together, with
    // nothing drawn between them.
    expect(alert).toHaveTextContent(/^No tracksTry again$/);
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('shows the message under the title', () => {
    render(<ContentFailureDialog title="Error" message="Something failed" onRetry={() => undefined} />);
    expect(screen.getByRole('alert', { name: 'Error' })).toHaveTextContent('Something failed');
  });

  it("draws the English texts a state holds in the reader's language", () => {
    // One entry is added for the title. The button's label comes from the base Arabic texts, and
    // the message has no entry.
    const texts = new Texts('ar', 'rtl', { ...builderBaseArabicTexts, 'Network error': 'خطأ في الشبكة' });
    render(
      <TextsScope texts={texts}>
        <ContentFailureDialog title="Network error" message="Not in the table" onRetry={() => undefined} />
      </TextsScope>,
    );
    // A text the table lacks stays as it is given.
    expect(screen.getByRole('alert', { name: 'خطأ في الشبكة' })).toHaveTextContent('Not in the table');
    expect(screen.getByRole('button', { name: 'إعادة المحاولة' })).toBeInTheDocument();
  });
});
