import { LazyModule, WithModule } from '../lazy_module';
import { useNavigator } from './navigator_context';
import { useTexts } from '../texts';
import type { RouteBuilder } from './route';

// Seldom seen: its code comes in a chunk of its own when an unknown route is opened.
const notFoundView = new LazyModule(() => import('./not_found_view'));

/** Back to the initial route: popping down to it when it is the bottom page, else replacing the whole stack. */
export function useGoHome(): () => void {
  const nav = useNavigator();
  return () => {
    const first = nav.stack[0];
    if (first && first.settings.name === nav.initialRoute && nav.hasRoute(nav.initialRoute)) {
      nav.popUntil((r) => r === first);
    } else {
      nav.pushNamedAndRemoveUntil(nav.initialRoute, () => false);
    }
  };
}

/** The default screen for a route name missing from the table: never a blank page, even when its code fails. */
export function NotFoundPage() {
  return <WithModule module={notFoundView} render={(m) => <m.NotFoundView />} failed={() => <PlainNotFound />} />;
}

function PlainNotFound() {
  const goHome = useGoHome();
  const { t } = useTexts();
  return (
    <main aria-label={t('Page not found')} style={{ padding: 24, textAlign: 'center' }}>
      <h1 style={{ fontSize: 20 }}>{t('Page not found')}</h1>
      <button type="button" onClick={goHome} style={{ minHeight: 48, minWidth: 48 }}>
        {t('Go to home')}
      </button>
    </main>
  );
}

export const notFoundRouteBuilder = (): RouteBuilder => () => <NotFoundPage />;
