import type { UrlLauncher } from '../../platform/url_launcher/url_launcher.ts';
import { rootLogger } from '../../root_logger.ts';

/** Opens the address when the platform can; otherwise nothing opens and the failure goes to the log. */
export async function launchUrl(launcher: UrlLauncher, url: string): Promise<void> {
  try {
    if (await launcher.canLaunch(url)) {
      await launcher.launch(url);
      return;
    }
  } catch (e) {
    rootLogger.fine(`Opening ${url} failed: ${e instanceof Error ? e.message : String(e)}`);
  }
  rootLogger.warning(`Could not launch ${url}`);
}
