/** The platform request to end the app. */
export interface CloseApp {
  closeApp(): Promise<void>;
}
