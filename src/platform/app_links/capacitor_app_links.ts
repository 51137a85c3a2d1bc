import { App } from "@capacitor/app";
import type { AppLinks } from "./app_links";

/** The app plugin on a phone: the launch address and the links opened while the app runs. */
export class CapacitorAppLinks implements AppLinks {
  async getInitialLink(): Promise<string | undefined> {
    return (await App.getLaunchUrl())?.url || undefined;
  }

  listen(onLink: (address: string) => void, onError: (error: unknown) => void): () => void {
    let stopped = false;
    const handle = App.addListener("appUrlOpen", (event) => {
      if (event.url) onLink(event.url);
    });
    handle.catch(onError);
    return () => {
      if (stopped) return;
      stopped = true;
      void handle.then((listener) => listener.remove()).catch(onError);
    };
  }
}
