import type { ReactNode } from 'react';
import { act, render } from '@testing-library/react';
import { Navigator, NavigatorView } from '../../../toolkit/navigation';
import { ProviderContainer, ProviderScope, RepositoryProvider, type Cell } from '../../../toolkit/state';
import { ThemeScope } from '../../../toolkit/theme';
import { testTheme } from '../../../toolkit/theme/testing/test_theme';
import { NavigationController } from '../../services/navigation_controller';
import { OutwardChannels } from '../../services/event_logging';
import { AppBarAction, type AppBarMenuItem } from '../../models/app_bar_action';

/**
 * Renders `page` as the route "/page" pushed over a home route, so there is somewhere to go back to. Returns the
 * navigator and the navigation controller the page's views reach; "/about" is a route too.
 */
export function renderPage(
  page: () => ReactNode,
  { overrides = [] }: { overrides?: ReadonlyArray<readonly [Cell<unknown>, unknown]> } = {},
) {
  const navigator = new Navigator({
    routes: { '/': () => <p>Home</p>, '/page': page, '/about': () => <p>About page</p> },
    initialRoute: '/',
  });
  void navigator.pushNamed('/page');
  const container = new ProviderContainer(overrides);
  const channels = new OutwardChannels();
  const navigationController = new NavigationController(channels);
  const utils = render(
    <ProviderScope container={container}>
      <RepositoryProvider type={OutwardChannels} value={channels}>
        <RepositoryProvider type={NavigationController} value={navigationController}>
          <ThemeScope theme={testTheme()}>
            <NavigatorView navigator={navigator} />
          </ThemeScope>
        </RepositoryProvider>
      </RepositoryProvider>
    </ProviderScope>,
  );
  return { ...utils, navigator, container, navigationController, channels };
}

/** A back request as the system back gesture makes it. */
export function systemBack(navigator: Navigator) {
  act(() => {
    navigator.handleBack();
  });
}

/** The name of the top route. */
export function topRouteName(navigator: Navigator) {
  return navigator.currentRoute.settings.name;
}

/** A named action that does nothing: it takes room in the app bar or its overflow menu. */
export class FillerAction extends AppBarAction {
  constructor(readonly name: string) {
    super();
  }
  iconButton() {
    return <button aria-label={this.name} />;
  }
  get menuItem(): AppBarMenuItem {
    return { height: 48, enabled: true, child: this.name, value: () => undefined };
  }
}
