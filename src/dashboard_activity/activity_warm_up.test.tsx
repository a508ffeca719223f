import { act, render, screen } from '@testing-library/react';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { RepositoryProvider } from '../toolkit/state';
import { buildAppModel } from '../builder/app_model_builder';
import { AppModel } from '../builder_base/models/app_model';
import { AboutActivity } from '../about_activity/about_activity';
import { AboutModel } from '../about_activity/about_model';
import { config } from '../builder/config';
import { ActivityWarmUp } from './activity_warm_up';

interface Drawn {
  hiddenFromUsers: boolean;
}

/** A warm-up that records, when drawn, whether its container keeps it from being seen, focused or read. */
function Probe({ drawn }: { drawn: Drawn[] }) {
  const ref = useRef<HTMLButtonElement>(null);
  useLayoutEffect(() => {
    const box = ref.current?.closest('div');
    drawn.push({
      hiddenFromUsers:
        !!box &&
        box.style.visibility === 'hidden' &&
        box.style.pointerEvents === 'none' &&
        box.getAttribute('aria-hidden') === 'true' &&
        box.hasAttribute('inert'),
    });
  }, [drawn]);
  return <button ref={ref}>Probe</button>;
}

class ProbeActivity extends AboutActivity {
  constructor(private readonly drawn: Drawn[]) {
    super(new AboutModel({ ...config.about, route: '/probe' }));
  }
  override warmUp(): ReactNode {
    return <Probe drawn={this.drawn} />;
  }
}

describe('ActivityWarmUp', () => {
  // The screens' own code has been fetched once (a real import, which fake timers do not move).
  beforeAll(() => Promise.all(buildAppModel().activities.map((a) => a.prepare())));
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('draws each warm-up once, hidden, when idle, then removes it', async () => {
    const drawn: Drawn[] = [];
    const base = buildAppModel();
    const appModel = new AppModel({ ...base, activities: [...base.activities, new ProbeActivity(drawn)] });
    const { container } = render(
      <RepositoryProvider type={AppModel} value={appModel}>
        <ActivityWarmUp />
      </RepositoryProvider>,
    );
    expect(drawn).toEqual([]);
    await act(async () => {
      await vi.runAllTimersAsync();
    });
    expect(drawn).toEqual([{ hiddenFromUsers: true }]);
    expect(container).toBeEmptyDOMElement();
    expect(screen.queryByRole('button', { hidden: true })).toBeNull();
  });
});
