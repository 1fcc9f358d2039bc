/*
 * Notes each address passed to launch without opening it, while canLaunch answers whatever the
 * test put in `launchable`.
 */
import type { UrlLauncher } from './url_launcher.ts';

export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  launchable = true;

  async canLaunch(_url: string): Promise<boolean> {
    return this.launchable;
  }

  async launch(url: string): Promise<boolean> {
    this.launched.push(url);
    return true;
  }
}
