import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Navigator, NavigatorView } from '../../toolkit/navigation';

/** Renders `view` as the only page of a navigator, so sheets and menus it opens have somewhere to go. */
export function renderInNavigator(view: () => ReactNode) {
  const nav = new Navigator({ routes: { '/': view }, initialRoute: '/' });
  const result = render(<NavigatorView navigator={nav} />);
  return { nav, ...result };
}
