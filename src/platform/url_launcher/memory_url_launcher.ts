import type { UrlLauncher } from "./url_launcher";

/** Records what it is asked to open (tests); opens the schemes it is given. */
export class MemoryUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];

  constructor(private readonly schemes: readonly string[] = ["http:", "https:", "mailto:"]) {}

  async canLaunch(url: URL): Promise<boolean> {
    return this.schemes.includes(url.protocol);
  }

  async launch(url: URL): Promise<boolean> {
    if (!(await this.canLaunch(url))) return false;
    this.launched.push(url.href);
    return true;
  }
}
