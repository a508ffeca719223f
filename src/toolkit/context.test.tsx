/*
 * Checks the build context from the outside: a probe component captures the object during render,
 * and the test then uses it outside React. One case wraps the probe in every provider and reads
 * through the context after unmounting; the other renders it bare.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { useBuildContext, type BuildContext } from './context';
import { Navigator, NavigatorScope } from './navigation';
import { ScaffoldMessenger, ScaffoldMessengerView } from './messenger';
import { RepositoryProvider } from './state';
import { ColorScheme, ThemeData, ThemeScope } from './theme';

afterEach(cleanup);

class AppModel {
  readonly appName = 'Chants';
}

describe('useBuildContext', () => {
  it('reads providers, navigator and messenger, and stays usable after the view is gone', () => {
    const nav = new Navigator({ routes: { '/': () => null }, initialRoute: '/' });
    const messenger = new ScaffoldMessenger();
    const theme = ThemeData.from(ColorScheme.dark());
    let ctx!: BuildContext;
    function Probe() {
      ctx = useBuildContext();
      return null;
    }
    const { unmount } = render(
      <RepositoryProvider type={AppModel} value={new AppModel()}>
        <ThemeScope theme={theme}>
          <ScaffoldMessengerView messenger={messenger}>
            <NavigatorScope navigator={nav}>
              <Probe />
            </NavigatorScope>
          </ScaffoldMessengerView>
        </ThemeScope>
      </RepositoryProvider>,
    );
    // `render` flushes effects before it returns, so the mount effect that sets `mounted` has
    // already run.
    expect(ctx.mounted).toBe(true);
    unmount();
    expect(ctx.mounted).toBe(false);
    // These reads come after the unmount on purpose: the getters answer from a ref that keeps the
    // last values, not from live React context.
    expect(ctx.read(AppModel).appName).toBe('Chants');
    expect(ctx.navigator).toBe(nav);
    expect(ctx.messenger).toBe(messenger);
    expect(ctx.theme.colorScheme.brightness).toBe(theme.colorScheme.brightness);
  });

  it('names what is missing when the view has no navigator above it', () => {
    let ctx!: BuildContext;
    function Probe() {
      ctx = useBuildContext();
      return null;
    }
    render(<Probe />);
    // Rendering without a navigator succeeds; the error comes only when the getter is read, hence
    // the wrapping function.
    expect(() => ctx.navigator).toThrow('No navigator above this view');
  });
});
