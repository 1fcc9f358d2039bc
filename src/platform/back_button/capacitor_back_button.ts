import { App } from '@capacitor/app';
import { runDetached } from '../../redux/app/detached_task.ts';
import type { BackButton } from './back_button.ts';

export type BackButtonPlugin = Pick<typeof App, 'addListener' | 'exitApp'>;

/** Android's back key; listening to it turns off the web view's own back handling. */
export class CapacitorBackButton implements BackButton {
  private readonly _plugin: BackButtonPlugin;

  constructor(plugin: BackButtonPlugin = App) {
    this._plugin = plugin;
  }

  subscribe(onBack: () => void): () => void {
    const handle = this._plugin.addListener('backButton', () => onBack());
    return () => runDetached(handle.then((h) => h.remove()));
  }

  exitApp(): void {
    runDetached(this._plugin.exitApp());
  }
}
