import { useLayoutEffect, type ReactElement, type ReactNode } from 'react';
import { ProviderContainer, ProviderScope } from '../toolkit/state';
import { ecommerceApiConfigProvider } from '../ecommerce_utilities';
import { MyApp, type MyAppProps } from './my_app';

function AfterFirstCommit({ run, children }: { run?: () => void; children: ReactNode }) {
  // Before the first paint, so nothing the page's root still carries from the build-time markup is ever seen.
  useLayoutEffect(() => run?.(), [run]);
  return children;
}

/**
 * The app's root view: the app-wide provider container, with e-commerce off, around `MyApp`. The start screen
 * drawn at build time is this same tree, so the page's copy takes it over as it is. `onShown` runs once the
 * first commit is on the page.
 */
export function rootView(props: MyAppProps, onShown?: () => void): ReactElement {
  const container = new ProviderContainer([[ecommerceApiConfigProvider, null]]);
  return (
    <AfterFirstCommit run={onShown}>
      <ProviderScope container={container}>
        <MyApp {...props} />
      </ProviderScope>
    </AfterFirstCommit>
  );
}
