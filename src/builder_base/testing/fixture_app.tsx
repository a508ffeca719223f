import type { ReactNode } from 'react';
import { faSolid } from '../../toolkit/fonts/icon_data';
import { IconThemeData, RoundedRectangleBorder, TextStyle } from '../../toolkit/theme';
import { testTheme } from '../../toolkit/theme/testing/test_theme';
import { BaseActivityWidget } from '../activities/base_activity_widget';
import { AdReporterModel } from '../models/ad_reporter_model';
import { NativeAdActivitySettings } from '../models/ads_models';
import { AppModel, type AppModelFields } from '../models/app_model';
import { BaseActivity, type ActivityContext } from '../models/base_activity';
import { BaseActivityModel, type BaseActivityModelFields } from '../models/base_activity_model';
import { EdgeInsets } from '../models/edge_insets';
import { SentryConfig } from '../models/sentry_config';
import { RateAppConfig } from '../services/rate_app/rate_app_config';
import type { DashboardWidget } from '../widgets/dashboard_elements/dashboard_widget';
import { AppDrawer, DrawerDivider } from '../widgets/drawer/app_drawer';
import { DrawerTile } from '../widgets/drawer/drawer_tile';

type ProbeFields = Partial<BaseActivityModelFields> & {
  route: string;
  title: string;
  typeName?: string;
  /** The name reports give the screen's type. */
  screenType?: string;
  /** What the screen shows inside the frame; a line of text naming it by default. */
  body?: () => ReactNode;
};

/** The common fields of a screen at `route` named `title`: framed by the app bar, nothing else configured. */
export function screenFields(
  fields: Partial<BaseActivityModelFields> & { route: string; title: string },
): BaseActivityModelFields {
  return {
    icon: faSolid(0xf129),
    searchKeywords: [],
    navigationButton: 'null',
    appBarActions: [],
    theme: null,
    backgroundImage: null,
    nativeAdSettings: new NativeAdActivitySettings(),
    showAppBar: true,
    ...fields,
  };
}

/** A screen type of the tests' own: the common frame around a line of text naming it. */
export class ProbeModel extends BaseActivityModel {
  readonly probeTypeName: string;
  readonly probeScreenType: string;
  readonly body: () => ReactNode;

  constructor({ typeName = 'ProbeModel', screenType = 'probe_activity', body, ...fields }: ProbeFields) {
    super(screenFields(fields));
    this.probeTypeName = typeName;
    this.probeScreenType = screenType;
    this.body = body ?? (() => <p>{`${this.title} body`}</p>);
  }

  get semanticsLabel(): string {
    return `${this.title} page`;
  }

  get typeName(): string {
    return this.probeTypeName;
  }

  get screenType(): string {
    return this.probeScreenType;
  }
}

export class ProbeActivity extends BaseActivity<ProbeModel> {
  constructor(model: ProbeModel | ProbeFields, dashboardElements?: ReadonlyMap<string, DashboardWidget>) {
    super(model instanceof ProbeModel ? model : new ProbeModel(model), dashboardElements);
  }

  getActivity(context: ActivityContext): ReactNode {
    const model = this.resolveModel(context, ProbeModel);
    return <BaseActivityWidget model={model} body={model.body()} />;
  }
}

/** How a test's dashboard card looks: a caption of `fontSize` (0 hides it) on a plain card. */
export const cardLook = (fontSize: number) => ({
  margin: EdgeInsets.zero,
  shape: new RoundedRectangleBorder({ radius: 5 }),
  color: 0x00b5daea,
  backgroundImage: null,
  titleStyle: new TextStyle({ fontSize, color: 0xffffffff }),
  subtitleStyle: new TextStyle({ fontSize: 0 }),
  iconTheme: new IconThemeData({ size: 20 }),
});

/** The fixture app's screens: "Home" opens first, "Info" and "Settings" are reached from its drawer. */
export const fixtureRoutes = { home: '/home', info: '/info', settings: '/settings' } as const;

/**
 * A small app of probe screens in the tests' light theme, with every outside service off; `fields` replaces
 * any part of it.
 */
export function fixtureAppModel(fields: Partial<AppModelFields> = {}): AppModel {
  const home = new ProbeActivity({ route: fixtureRoutes.home, title: 'Home', showAppBar: false });
  const info = new ProbeActivity({ route: fixtureRoutes.info, title: 'Info' });
  const settings = new ProbeActivity({ route: fixtureRoutes.settings, title: 'Settings' });
  return new AppModel({
    appName: 'Fixture App',
    versionName: '2.3.4',
    versionCode: 234,
    packageName: 'com.example.fixture',
    builderVersion: '9.8.7',
    activities: [home, info, settings],
    theme: testTheme(),
    drawer: new AppDrawer({
      items: [
        new DrawerTile(home.model),
        new DrawerDivider({ height: 10, thickness: 1, indent: 15 }),
        new DrawerTile(settings.model),
      ],
      headerTitle: 'Fixture header',
      headerSubtitle: '',
    }),
    interstitialAds: [],
    rewardedAds: [],
    bannerAds: [],
    nativeAds: [],
    initialRoute: fixtureRoutes.home,
    adReporterModel: new AdReporterModel({
      endpoint: 'https://ping.fixture.invalid',
      appUuid: '00000000-0000-4000-8000-000000000000',
      appKey: 'fixture',
      enabled: false,
    }),
    flurryAndroidApiKey: '',
    flurryIosApiKey: '',
    rateAppConfig: new RateAppConfig({
      enabled: false,
      showOnStart: false,
      minDays: 0,
      minLaunches: 0,
      androidAppId: 'com.example.fixture',
      iosAppId: '',
    }),
    sentryConfig: new SentryConfig({ userId: '1', dsn: '' }),
    environment: 'test',
    projectId: 'fixture',
    ...fields,
  });
}
