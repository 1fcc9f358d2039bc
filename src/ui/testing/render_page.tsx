/*
 * Draws a page inside the providers it reads from, for tests that bring their own store and
 * platform services. The texts are loaded first and the page is rendered afterwards, so callers
 * must await the result before querying it.
 */
import { ThemeProvider } from '@mui/material';
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { Locale } from '../../i18n/locale.ts';
import { MessageProvider, MessagesScope } from '../../message_provider.tsx';
import { PlatformScope } from '../../platform/platform_scope.tsx';
import type { PlatformServices } from '../../platform/platform_services.ts';
import type { AppState } from '../../redux/app/app_state.ts';
import type { AppStore } from '../../redux/app/app_store.ts';
import { darkTheme } from '../common/theme.ts';

/** Renders a screen as the root app would: the store, the English catalogue, the device services, the theme. */
export async function renderPage(page: ReactNode, store: AppStore<AppState>, platform: PlatformServices) {
  // Awaited before render so that the page has its texts from the first draw.
  const provider = await MessageProvider.load(new Locale('en'));
  return render(
    <Provider store={store}>
      <MessagesScope provider={provider}>
        <PlatformScope services={platform}>
          <ThemeProvider theme={darkTheme}>{page}</ThemeProvider>
        </PlatformScope>
      </MessagesScope>
    </Provider>,
  );
}
