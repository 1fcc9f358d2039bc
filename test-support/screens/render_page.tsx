/*
 * Draws a page inside the providers it reads from, with the store and the device services supplied
 * by the caller, who can therefore inspect both afterwards. No navigator or route scope is set up
 * here.
 */
import { ThemeProvider } from '@mui/material';
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { Locale } from '../../src/i18n/locale.ts';
import { MessageProvider, MessagesScope } from '../../src/message_provider.tsx';
import { PlatformScope } from '../../src/platform/platform_scope.tsx';
import type { PlatformServices } from '../../src/platform/platform_services.ts';
import type { AppState } from '../../src/redux/app/app_state.ts';
import type { AppStore } from '../../src/redux/app/app_store.ts';
import { darkTheme } from '../../src/ui/common/theme.ts';

/** Renders a screen as the root app would: the store, the English catalogue, the device services, the theme. */
export async function renderPage(page: ReactNode, store: AppStore<AppState>, platform: PlatformServices) {
  // Awaited before the render, so that the texts are there from the first frame; callers must
  // await `renderPage` before they query the result.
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
