// The dashboard screen type: the home grid of cards, its configuration model and its collapsing header.
// It is this configuration's start screen.

export { DashboardActivity } from './dashboard_activity';
export { DashboardModel } from './dashboard_model';
export { dashboardArabicTexts } from './arabic_texts';
