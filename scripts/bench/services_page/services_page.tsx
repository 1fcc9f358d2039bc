import { Box, CssBaseline, ThemeProvider } from '@mui/material';
import { Duration, type IBouquetItem } from 'orvane';
import { createRoot } from 'react-dom/client';
import { Provider } from 'react-redux';
import { aBouquet, aMarker, aService } from '../../../test-support/fixtures/bouquet_items.ts';
import { BIG_BOUQUET_NAME, demoCatalogue } from '../../../test-support/receiver/demo_bouquets.ts';
import { Locale } from '../../../src/i18n/locale.ts';
import { MessageProvider, MessagesScope } from '../../../src/message_provider.tsx';
import { fakePlatformServices } from '../../../src/platform/fake_platform_services.ts';
import { PlatformScope } from '../../../src/platform/platform_scope.tsx';
import { BouquetSelectedEvent } from '../../../src/redux/bouquets/bouquets_events.ts';
import { GetBouquetItemsSuccessEvent } from '../../../src/redux/enigma/enigma_command_events.ts';
import { startUp } from '../../../src/start_up.ts';
import { darkTheme } from '../../../src/ui/common/theme.ts';
import { BouquetItemsView } from '../../../src/ui/services/bouquet_items_view.tsx';

// The services page alone, over the app's own store and middleware, holding the demo receiver's bouquet of
// 5,000 services; the bench drives it with keys and scrolls and reads the times the page records here.
const platform = fakePlatformServices('web');
const store = startUp(platform);
const big = demoCatalogue('Enigma2').bouquets.find((bouquet) => bouquet.name === BIG_BOUQUET_NAME);
if (big === undefined) throw new Error('No big bouquet in the demo catalogue');
const bouquet = aBouquet({ name: big.name, reference: big.reference });
const items: IBouquetItem[] = big.entries.map((entry) =>
  (entry.kind === 'marker' ? aMarker : aService)({ name: entry.name, reference: entry.reference }),
);
store.dispatch(new GetBouquetItemsSuccessEvent(Duration.zero, bouquet, items));
store.dispatch(new BouquetSelectedEvent(bouquet, false));

/**
 * What the bench reads back: each keystroke's time to the painted frame and its main-thread work (the key's
 * handling with React's render, plus the rendering of the frame that shows it), and the frame intervals of a scroll.
 * Once a keystroke's frame is painted and its times are taken, the page tells the bench through the binding the
 * bench gave it, so that the bench never runs anything in the page while a key is on its way to the screen.
 */
const recorded = { keystrokes: [] as number[], keystrokeWork: [] as number[], frames: [] as number[], recordingFrames: false };
(window as unknown as { servicesBench: typeof recorded }).servicesBench = recorded;
const tellBench = () => (window as unknown as { servicesBenchKeyPainted?: (count: number) => void }).servicesBenchKeyPainted?.(recorded.keystrokes.length);

let keyStart = 0;
let handled = 0;
document.addEventListener('keydown', (event) => (keyStart = event.timeStamp), { capture: true });
// Below the document's bubbling listener React has rendered the input's change already (a discrete event). The
// one frame asked for here is the one the change needs anyway.
document.addEventListener('input', () => {
  handled = performance.now() - keyStart;
  const start = keyStart;
  requestAnimationFrame(() => {
    const frameStart = performance.now();
    // A message posted in the animation frame arrives once that frame is painted (a timer may wait a frame more).
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      const now = performance.now();
      recorded.keystrokes.push(now - start);
      recorded.keystrokeWork.push(handled + (now - frameStart));
      channel.port1.close();
      tellBench();
    };
    channel.port2.postMessage(null);
  });
});

// Frame intervals only in the fling's own page load: a frame loop running while keys are typed would pace every
// frame to the display's refresh and hide the keystroke's own time.
if (new URLSearchParams(location.search).has('fling')) {
  let lastFrame = 0;
  const onFrame = (now: number) => {
    if (recorded.recordingFrames && lastFrame > 0) recorded.frames.push(now - lastFrame);
    lastFrame = now;
    requestAnimationFrame(onFrame);
  };
  requestAnimationFrame(onFrame);
}

const provider = await MessageProvider.load(new Locale('en'));
const container = document.getElementById('root');
if (container === null) throw new Error('No #root element in the page');
createRoot(container).render(
  <Provider store={store}>
    <MessagesScope provider={provider}>
      <PlatformScope services={platform}>
        <ThemeProvider theme={darkTheme}>
          <CssBaseline />
          <Box sx={{ position: 'fixed', inset: 0 }}>
            <BouquetItemsView />
          </Box>
        </ThemeProvider>
      </PlatformScope>
    </MessagesScope>
  </Provider>,
);
