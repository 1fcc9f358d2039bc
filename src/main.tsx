/*
 * Starts the app in the page: one set of platform services is created, handed to the transport and
 * the static helpers, and then shared by the store and the rendered root component. The helpers
 * are set up before the store, so whatever start-up triggers finds them in place.
 */
import { createRoot } from 'react-dom/client';
import { EnigmaZelvaroApp } from './enigma_zelvaro_app.tsx';
import { createPlatformServices } from './platform/platform_services.ts';
import { installTransport } from './platform/transport/choose_transport.ts';
import { listenForUnhandledRejections } from './redux/app/uncaught_error_handler.ts';
import { printLogRecords } from './root_logger.ts';
import { startUp } from './start_up.ts';
import { NetworkUtils } from './utils/network_utils.ts';
import { TtsUtils } from './utils/tts_utils.ts';

// Logging first, so that every later step's records are printed.
printLogRecords((line) => console.log(line));
listenForUnhandledRejections(window);
/**
 * Undefined in a production build, and in development where the extension is not installed.
 */
const devTools = import.meta.env.DEV ? window.__REDUX_DEVTOOLS_EXTENSION__?.() : undefined;
const services = createPlatformServices();
installTransport(services.platform);
TtsUtils.use({ makeEngine: services.makeSpeechEngine, platform: services.platform });
NetworkUtils.usePortCheck(services.portCheck);
const store = startUp({ ...services, devTools });

const container = document.getElementById('root');
if (container === null) throw new Error('No #root element in the page');
createRoot(container).render(<EnigmaZelvaroApp store={store} title="Zelvaro" services={services} />);
