// The framework every app of this kind shares: the activity frame and models, the app-wide services (navigation,
// ads, analytics, error reporting, search, language, agreement, rating) and the dashboard, drawer and app-bar widgets.

export { ActivityScaffold, useActivityTheme, useScaffoldDrawer } from './activities/activity_scaffold';
export { ActivityAppBarTitle, BaseActivityWidget, SearchCrossFade } from './activities/base_activity_widget';
export { AppBarHelpers } from './helpers/app_bar_helpers';
export { usePortraitOnlyOrientation } from './helpers/portrait_only_orientation_mixin';
export { useStatusBarHeight } from './helpers/status_bar_height';
export { textStyleCss } from './helpers/text_style_css';
export { launchExternalUrl, runTapAction } from './helpers/url_launch_helper';
export { AdReporterModel } from './models/ad_reporter_model';
export { NativeAdActivitySettings } from './models/ads_models';
export type {
  BannerController,
  InsterstitialController,
  NativeAdController,
  RewardedController,
} from './models/ads_models';
export { AppBarAction } from './models/app_bar_action';
export type { AppBarMenuItem } from './models/app_bar_action';
export { AppModel } from './models/app_model';
export { BaseActivity, DrawAheadContext } from './models/base_activity';
export type { ActivityContext, DrawAhead } from './models/base_activity';
export { BaseActivityModel } from './models/base_activity_model';
export type { BaseActivityModelFields } from './models/base_activity_model';
export { EdgeInsets } from './models/edge_insets';
export { SentryConfig } from './models/sentry_config';
export { AdReporter } from './services/ad_reporter/ad_reporter';
export { adsStart } from './services/ads/ads_start';
export { InterstitialPopNavigatorObserver } from './services/ads/interstitial_pop_navigator_observer';
export { AgreementScope } from './services/agreement/agreement_scope';
export { attachOutwardChannels } from './services/analytics/outward_channels_setup';
export { AppServices } from './services/app_services';
export { AppointmentRepository } from './services/appointment/appointment_repository';
export { GlobalAppointmentCubit } from './services/appointment/global_appointment_cubit';
export { DevicePorts } from './services/device_ports';
export { ecommerceApiConfigProvider } from './services/ecommerce_api_config';
export { OutwardChannels } from './services/event_logging';
export { startFirebase } from './services/firebase/firebase_start';
export { startFlurry } from './services/flurry/flurry_event_logger';
export { GamificationCubit } from './services/gamification/gamification_cubit';
export { GlobalAudioPlayerCubit } from './services/global_audio_player_cubit/global_audio_player_cubit';
export { PlayerNavigatorObserver } from './services/global_audio_player_cubit/player_navigator_observer';
export { Html5GameNavigationObserver } from './services/html5_game_navigation_observer';
export { NavigationController, navigateToActivity } from './services/navigation_controller';
export { RateApp } from './services/rate_app/rate_app';
export { RateAppConfig } from './services/rate_app/rate_app_config';
export { SearchBarBloc, SearchBarOpenState, SearchQueryCubit } from './services/search';
export type { SearchBarState } from './services/search';
export { initErrorReporting } from './services/sentry/init_error_reporting';
export type { DeferredSentry } from './services/sentry/sentry_client';
export type { AppRunner } from './services/sentry/init_error_reporting';
export { SentryNavigatorObserver } from './services/sentry/sentry_navigator_observer';
export { aboutButton } from './widgets/app_bar/app_bar_actions/about_button';
export { kToolbarHeight } from './widgets/app_bar/app_bar_constants';
export { LazySearchResultsView } from './widgets/app_bar/lazy_search_results_view';
export { SliverAppBarWithSearchBar } from './widgets/app_bar/sliver_app_bar_with_search_bar';
export { ContentFailureDialog } from './widgets/content_failure_dialog';
export { ActivityCard } from './widgets/dashboard_elements/cards/activity_card';
export { LinkCard } from './widgets/dashboard_elements/cards/link_card';
export { DashboardStaggeredGridView } from './widgets/dashboard_elements/dashboard_staggered_grid';
export type { DashboardWidget } from './widgets/dashboard_elements/dashboard_widget';
export { DashboardWidgetFactory } from './widgets/dashboard_elements/services/dashboard_widget_factory';
export { StaggeredTile } from './widgets/dashboard_elements/staggered_tile';
export { DashboardSpacer } from './widgets/dashboard_elements/widgets/dashboard_spacer';
export { sharePlayStoreButton } from './widgets/dashboard_elements/widgets/share_play_store_button';
export { AppDrawer, DrawerDivider } from './widgets/drawer/app_drawer';
export { DrawerTile } from './widgets/drawer/drawer_tile';
export { OfflineStorageNoticeView } from './widgets/offline_storage/offline_storage_notice';
export { builderBaseArabicTexts } from './arabic_texts';
