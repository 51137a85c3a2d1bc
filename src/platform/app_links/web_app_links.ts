import type { AppLinks } from "./app_links";

/**
 * In a browser the app is opened by loading its own address; a later link is a
 * new load. The address is taken when the layer is made, before the navigation
 * rewrites the browser's history.
 */
export class WebAppLinks implements AppLinks {
  private readonly opened: string | undefined;

  constructor(openedAddress: string | undefined = globalThis.location?.href) {
    this.opened = openedAddress;
  }

  async getInitialLink(): Promise<string | undefined> {
    return this.opened;
  }

  listen(): () => void {
    return () => {};
  }
}
