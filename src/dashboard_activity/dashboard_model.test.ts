import { describe, expect, it } from 'vitest';
import type { TypeKey } from '../toolkit/state';
import { buildAppModel } from '../builder/app_model_builder';
import { config } from '../builder/config';
import { DashboardSpacer } from '../builder_base/widgets/dashboard_elements/widgets/dashboard_spacer';
import { ActivityCard } from '../builder_base/widgets/dashboard_elements/cards/activity_card';
import { LinkCard } from '../builder_base/widgets/dashboard_elements/cards/link_card';
import { DashboardWidgetFactory } from '../builder_base/widgets/dashboard_elements/services/dashboard_widget_factory';
import { DashboardElementNotFoundError, DashboardModel } from './dashboard_model';

function freshModel(factories = config.dashboard.elementFactories): DashboardModel {
  return new DashboardModel({ ...config.dashboard, elementFactories: factories, columnCount: 4 });
}

describe('DashboardModel.resolveElements', () => {
  it('resolves the eight elements in order once and reuses them without reading the app model again', () => {
    const appModel = buildAppModel();
    let reads = 0;
    const read = <T>(_type: TypeKey<T>): T => {
      reads++;
      return appModel as T;
    };
    const model = freshModel();
    const first = model.resolveElements({ read });
    expect(first.map((e) => e.constructor)).toEqual([
      DashboardSpacer,
      DashboardSpacer,
      DashboardSpacer,
      DashboardSpacer,
      ActivityCard,
      ActivityCard,
      LinkCard,
      LinkCard,
    ]);
    const calls = reads;
    expect(model.resolveElements({ read })).toBe(first);
    expect(reads).toBe(calls);
  });

  it('fails naming the route when a factory names no activity', () => {
    const appModel = buildAppModel();
    const model = freshModel([new DashboardWidgetFactory('/gone_1700000000_aaaaaaaaaa', 'x')]);
    expect(() => model.resolveElements({ read: <T>() => appModel as T })).toThrow(DashboardElementNotFoundError);
    expect(() => model.resolveElements({ read: <T>() => appModel as T })).toThrow('/gone_1700000000_aaaaaaaaaa');
  });

  it('keeps the element cache out of equality', () => {
    const a = freshModel();
    const b = freshModel();
    a.resolveElements({ read: <T>() => buildAppModel() as T });
    expect(a.equals(b)).toBe(true);
  });
});
