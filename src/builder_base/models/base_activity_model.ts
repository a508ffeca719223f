import { Equatable } from '../../foundation/equatable';
import type { ThemeData } from '../../toolkit/theme';
import type { IconData } from '../../toolkit/fonts';
import type { AppBarAction } from './app_bar_action';
import type { NativeAdActivitySettings } from './ads_models';

/** Kind of search an activity offers; no activity of this app offers one. */
export enum SearchType {
  none = 'none',
}

/** "drawer", "backButton", "none", or "null" for a value that was not configured (behaves like "backButton"). */
export type NavigationButton = 'drawer' | 'backButton' | 'none' | 'null';

export interface BaseActivityModelFields {
  route: string;
  icon: IconData;
  title: string;
  searchType?: SearchType;
  searchKeywords: readonly string[];
  navigationButton: NavigationButton;
  appBarActions: readonly AppBarAction[];
  theme: ThemeData | null;
  /** Asset path of a full-screen background picture. */
  backgroundImage: string | null;
  nativeAdSettings: NativeAdActivitySettings;
  showAppBar: boolean;
}

/** The common configuration of every activity; a value record over its fields. */
export abstract class BaseActivityModel extends Equatable {
  readonly route: string;
  readonly icon: IconData;
  readonly title: string;
  readonly searchType: SearchType;
  readonly searchKeywords: readonly string[];
  readonly navigationButton: NavigationButton;
  readonly appBarActions: readonly AppBarAction[];
  readonly theme: ThemeData | null;
  readonly backgroundImage: string | null;
  readonly nativeAdSettings: NativeAdActivitySettings;
  readonly showAppBar: boolean;

  protected constructor(fields: BaseActivityModelFields) {
    super();
    this.route = fields.route;
    this.icon = fields.icon;
    this.title = fields.title;
    this.searchType = fields.searchType ?? SearchType.none;
    this.searchKeywords = fields.searchKeywords;
    this.navigationButton = fields.navigationButton;
    this.appBarActions = fields.appBarActions;
    this.theme = fields.theme;
    this.backgroundImage = fields.backgroundImage;
    this.nativeAdSettings = fields.nativeAdSettings;
    this.showAppBar = fields.showAppBar;
  }

  /** The accessible name of the activity's whole screen. */
  abstract get semanticsLabel(): string;

  /** The model's class name as events name it; kept literal so minified builds report the same text. */
  abstract get typeName(): string;

  /**
   * The screen type this model configures, named by its package ("dashboard_activity"), as failure reports and
   * the configuration check name it. Each screen type states its own, so a new one needs no list elsewhere.
   */
  abstract get screenType(): string;

  /** The common fields, for subclasses' copies. */
  protected get baseFields(): BaseActivityModelFields {
    return {
      route: this.route,
      icon: this.icon,
      title: this.title,
      searchType: this.searchType,
      searchKeywords: this.searchKeywords,
      navigationButton: this.navigationButton,
      appBarActions: this.appBarActions,
      theme: this.theme,
      backgroundImage: this.backgroundImage,
      nativeAdSettings: this.nativeAdSettings,
      showAppBar: this.showAppBar,
    };
  }

  get props(): readonly unknown[] {
    return [
      this.route,
      this.icon,
      this.title,
      this.searchType,
      this.searchKeywords,
      this.navigationButton,
      this.appBarActions,
      this.theme,
      this.backgroundImage,
      this.nativeAdSettings,
      this.showAppBar,
    ];
  }
}
