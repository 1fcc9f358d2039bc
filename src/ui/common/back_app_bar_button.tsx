import ArrowBack from '@mui/icons-material/ArrowBack';
import { IconButton } from '@mui/material';
import { appNavigatorKey } from '../../navigation/navigator_key.ts';

// the toolkit's own text, in the page's language as the root app set it
const backLabels: Readonly<Record<string, string>> = { en: 'Back', hr: 'Natrag', bs: 'Nazad', sr: 'Назад', sl: 'Nazaj' };

/** The app bar's back arrow: pops the top route, as the back key does. */
export function BackAppBarButton() {
  const label = backLabels[globalThis.document?.documentElement.lang ?? 'en'] ?? 'Back';
  return (
    <IconButton edge="start" color="inherit" aria-label={label} title={label} onClick={() => appNavigatorKey.current?.pop()}>
      <ArrowBack />
    </IconButton>
  );
}
