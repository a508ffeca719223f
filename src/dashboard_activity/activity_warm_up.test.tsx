/*
 * Checks the hidden warm-up drawing by rendering ActivityWarmUp with probe activities and stepping
 * fake timers one idle moment at a time. Each probe appends an entry to a shared array when it
 * mounts, so the array gives the drawing order and outlives the parts, which are removed again.
 * The cases cover a plain run, a run held up by a covering screen, and the modes atIdle, inPage
 * and atBuildTime.
 */
import { act, render, screen } from '@testing-library/react';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RepositoryProvider } from '../toolkit/state';
import { Navigator, NavigatorView } from '../toolkit/navigation';
import { AppModel } from '../builder_base/models/app_model';
import { DrawAheadContext, type DrawAhead } from '../builder_base/models/base_activity';
import { fixtureAppModel, ProbeActivity } from '../builder_base/testing/fixture_app';
import { ActivityWarmUp } from './activity_warm_up';

interface Drawn {
  name: string;
  hiddenFromUsers: boolean;
}

/** A warm-up that records, when drawn, whether its container keeps it from being seen, focused or read. */
function Probe({ name, drawn }: { name: string; drawn: Drawn[] }) {
  const ref = useRef<HTMLButtonElement>(null);
  // A layout effect runs once the button is in the document, so the nearest enclosing div can be
  // inspected. The styles are read right then because the part is gone a moment later.
  useLayoutEffect(() => {
    const box = ref.current?.closest('div');
    // Every condition must hold for true; dropping just one, such as inert, from the container
    // turns the flag false and fails the expectations.
    drawn.push({
      name,
      hiddenFromUsers:
        !!box &&
        box.style.visibility === 'hidden' &&
        box.style.pointerEvents === 'none' &&
        box.getAttribute('aria-hidden') === 'true' &&
        box.hasAttribute('inert'),
    });
  }, [name, drawn]);
  return <button ref={ref}>{name}</button>;
}

class WarmingActivity extends ProbeActivity {
  constructor(
    private readonly name: string,
    private readonly drawn: Drawn[],
  ) {
    super({ route: `/${name}`, title: name });
  }
  /**
   * Two parts per activity let the tests tell one part per moment from one activity per moment:
   * "first" yields "first" and then "first+".
   */
  override warmUp(): readonly ReactNode[] {
    return [
      <Probe key="a" name={this.name} drawn={this.drawn} />,
      <Probe key="b" name={`${this.name}+`} drawn={this.drawn} />,
    ];
  }
}

/** One whose first part is drawn ahead: its style rules may already be in the page. */
class DrawingAheadActivity extends WarmingActivity {
  /**
   * The name and array are kept again under other names because the parent's fields are private: a
   * subclass can neither read them nor redeclare them.
   */
  constructor(
    private readonly aheadName: string,
    private readonly aheadDrawn: Drawn[],
  ) {
    super(aheadName, aheadDrawn);
  }
  override drawAhead(): readonly ReactNode[] {
    return [<Probe key="ahead" name={`${this.aheadName} ahead`} drawn={this.aheadDrawn} />];
  }
}

describe('ActivityWarmUp', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('draws each warm-up part once, hidden, one per idle moment, then removes it', async () => {
    const drawn: Drawn[] = [];
    const base = fixtureAppModel();
    const warming = [new WarmingActivity('first', drawn), new WarmingActivity('second', drawn)];
    const appModel = new AppModel({ ...base, activities: [...base.activities, ...warming] });
    const { container } = render(
      <RepositoryProvider type={AppModel} value={appModel}>
        <ActivityWarmUp />
      </RepositoryProvider>,
    );
    // Rendering has only started the code fetches and queued the first idle wait; the drawing
    // index is still -1, so no part has mounted.
    expect(drawn).toEqual([]);
    // One activity per idle moment: never every screen's drawing in one task.
    const seen: string[][] = [];
    // Two moments per activity cover both parts of each, and two more leave room for the start and
    // the final removal; five activities would give 12 moments.
    for (let moment = 0; moment < 2 * appModel.activities.length + 2; moment++) {
      await act(async () => {
        // Only timers already pending are run. The wait for the following part is queued when act
        // flushes the new render, so it falls to the next turn of the loop.
        await vi.runOnlyPendingTimersAsync();
      });
      seen.push(drawn.map((d) => d.name));
    }
    // These two snapshots prove the spacing: at one moment only the first part had been drawn, at
    // another exactly two. The final list alone would also pass if all had been drawn together.
    expect(seen).toContainEqual(['first']);
    expect(seen).toContainEqual(['first', 'first+']);
    expect(drawn).toEqual([
      { name: 'first', hiddenFromUsers: true },
      { name: 'first+', hiddenFromUsers: true },
      { name: 'second', hiddenFromUsers: true },
      { name: 'second+', hiddenFromUsers: true },
    ]);
    // Once the index reaches the number of parts the component renders null, so not even the
    // hidden box is left.
    expect(container).toBeEmptyDOMElement();
    expect(screen.queryByRole('button', { hidden: true })).toBeNull();
  });

  it('draws nothing while another screen covers its own, and goes on once that screen is gone', async () => {
    const drawn: Drawn[] = [];
    const base = fixtureAppModel();
    const appModel = new AppModel({ ...base, activities: [...base.activities, new WarmingActivity('first', drawn)] });
    const nav = new Navigator({
      routes: { '/home': () => <ActivityWarmUp />, '/over': () => <p>over</p> },
      initialRoute: '/home',
    });
    render(
      <RepositoryProvider type={AppModel} value={appModel}>
        <NavigatorView navigator={nav} />
      </RepositoryProvider>,
    );
    const idleMoments = async (n: number) => {
      for (let i = 0; i < n; i++)
        await act(async () => {
          await vi.runOnlyPendingTimersAsync();
        });
    };
    // The cover goes up before any idle moment has run. The void keeps act's callback from
    // returning the result of pushNamed, which act would await if it were a promise.
    act(() => void nav.pushNamed('/over'));
    // Six moments are more than the two parts need, so an empty array means that drawing was held
    // back, not that time ran out.
    await idleMoments(6);
    expect(drawn).toEqual([]);
    act(() => nav.pop());
    await idleMoments(6);
    // Starting with "first" shows that the covered time used up no part: the index did not advance
    // unseen.
    expect(drawn.map((d) => d.name)).toEqual(['first', 'first+']);
  });

  /** The warm-up of an app with one activity that draws a part ahead, drawn as `mode` says; what it drew. */
  function renderDrawingAhead(mode: DrawAhead): Drawn[] {
    const drawn: Drawn[] = [];
    const base = fixtureAppModel();
    const appModel = new AppModel({
      ...base,
      activities: [...base.activities, new DrawingAheadActivity('first', drawn)],
    });
    render(
      <DrawAheadContext.Provider value={mode}>
        <RepositoryProvider type={AppModel} value={appModel}>
          <ActivityWarmUp />
        </RepositoryProvider>
      </DrawAheadContext.Provider>,
    );
    return drawn;
  }

  // Within one activity the part drawn ahead precedes its warm-up parts. With inPage it is left
  // out altogether, and the other two keep their order.
  it.each([
    ['atIdle', ['first ahead', 'first', 'first+']],
    ['inPage', ['first', 'first+']],
  ] as const)('drawn %s, draws the parts drawn ahead first, or leaves them to the page', async (mode, order) => {
    const drawn = renderDrawingAhead(mode);
    for (let moment = 0; moment < 8; moment++)
      await act(async () => {
        await vi.runOnlyPendingTimersAsync();
      });
    expect(drawn.map((d) => d.name)).toEqual(order);
  });

  it('at build time, draws every part drawn ahead at once, hidden, and no warm-up part', () => {
    // No timer is advanced here, so the single entry must come from the first render itself; the
    // warm-up parts "first" and "first+" stay out of it.
    expect(renderDrawingAhead('atBuildTime')).toEqual([{ name: 'first ahead', hiddenFromUsers: true }]);
  });
});
