/*
 * Renders icons into a DOM and checks the glyph, the font, the accessibility attributes and the
 * inline styles that result. Size and colour are followed from the theme scopes down to the CSS,
 * and icon data is compared by its contents.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { ColorScheme } from '../theme/color_scheme';
import { ThemeData } from '../theme/theme_data';
import { IconThemeScope, ThemeScope } from '../theme/theme_scope';
import { IconThemeData } from '../theme/icon_theme';
import { Icon } from './icon';
import { faSolid } from './icon_data';

afterEach(cleanup);

describe('Icon', () => {
  it.each([
    [0xf001, '\uf001'],
    [0xf00a, '\uf00a'],
    [0xf129, '\uf129'],
  ])('draws the glyph of code point %s in the solid icon font', (codePoint, glyph) => {
    // The label gives the span its `img` role and name, which the query below relies on.
    render(<Icon icon={faSolid(codePoint)} label="icon" />);
    const el = screen.getByRole('img', { name: 'icon' });
    expect(el.textContent).toBe(glyph);
    expect(el.style.fontFamily).toContain('Font Awesome 7 Free');
    expect(el.style.fontWeight).toBe('900');
  });

  it('is hidden from assistive technology unless labelled', () => {
    const { container } = render(<Icon icon={faSolid(0xf001)} />);
    // Role queries skip hidden elements, so the span has to be found by its tag instead.
    expect(screen.queryByRole('img')).toBeNull();
    expect(container.querySelector('span')).toHaveAttribute('aria-hidden', 'true');
  });

  it('takes size and colour from the ambient icon theme unless given', () => {
    const theme = ThemeData.from(ColorScheme.dark()).copyWith({
      iconTheme: { size: 20, color: 0xc9ffffff, opacity: 1 },
    });
    render(
      <ThemeScope theme={theme}>
        <Icon icon={faSolid(0xf001)} label="themed" />
        <Icon icon={faSolid(0xf001)} label="own" size={30} color={0xff000000} />
        <IconThemeScope data={new IconThemeData({ opacity: 0.5 })}>
          <Icon icon={faSolid(0xf001)} label="faded" />
        </IconThemeScope>
      </ThemeScope>,
    );
    const themed = screen.getByRole('img', { name: 'themed' });
    expect(themed.style.fontSize).toBe('20px');
    // Alpha 0xc9 is 201, and 201 / 255 is 0.788; the ambient opacity of 1 leaves it unchanged.
    expect(themed.style.color).toBe('rgba(255, 255, 255, 0.788)');
    const own = screen.getByRole('img', { name: 'own' });
    expect(own.style.fontSize).toBe('30px');
    expect(own.style.color).toBe('rgb(0, 0, 0)');
    // The inner scope sets only the opacity, so the colour still comes from the theme. Half of
    // alpha 201 is 100.5, which becomes 101 of 255, hence 0.396 rather than 0.394.
    expect(screen.getByRole('img', { name: 'faded' }).style.color).toBe('rgba(255, 255, 255, 0.396)');
  });

  it('compares icon data by value', () => {
    expect(faSolid(0xf001).equals(faSolid(0xf001))).toBe(true);
    expect(faSolid(0xf001).equals(faSolid(0xf129))).toBe(false);
  });
});
