import { Link } from '@mui/material';
import { usePlatform } from '../../platform/platform_scope.tsx';
import type { UrlLauncher } from '../../platform/url_launcher/url_launcher.ts';
import { runDetached } from '../../redux/app/detached_task.ts';
import { rootLogger } from '../../root_logger.ts';

export interface HyperlinkProps {
  readonly url: string;
  readonly text: string;
  readonly fontSize: number;
  readonly color: string;
}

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

/** An underlined text that opens its address outside the app. */
export function Hyperlink({ url, text, fontSize, color }: HyperlinkProps) {
  const { urlLauncher } = usePlatform();
  return (
    <Link
      component="button"
      type="button"
      underline="always"
      onClick={() => runDetached(launchUrl(urlLauncher, url))}
      sx={{ fontSize, color, textDecorationColor: color }}
    >
      {text}
    </Link>
  );
}
