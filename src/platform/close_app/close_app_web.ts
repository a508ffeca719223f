import type { CloseApp } from './close_app';

/** Browsers close only windows a script opened; elsewhere this does nothing. */
export class WebCloseApp implements CloseApp {
  constructor(private readonly close: () => void = () => window.close()) {}

  async closeApp(): Promise<void> {
    this.close();
  }
}
