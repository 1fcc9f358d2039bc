import { lastCommitTime, takeRenderedComponents } from './render_probe.ts';
import { Profile, type ProfileJson } from 'orvane';
import { createRoot } from 'react-dom/client';
import { EnigmaZelvaroApp } from '../../../src/enigma_zelvaro_app.tsx';
import { SignalViewEnum, TabPagesEnum } from '../../../src/model/enums.ts';
import { createPlatformServices } from '../../../src/platform/platform_services.ts';
import { installTransport } from '../../../src/platform/transport/choose_transport.ts';
import { WakeUpEvent } from '../../../src/redux/enigma/enigma_command_events.ts';
import { ProfileSaveEvent, ProfileSelectedEvent } from '../../../src/redux/profiles/profiles_events.ts';
import { ActiveTabChangedEvent, ChangeSignalView } from '../../../src/redux/tabs/tab_events.ts';
import { listenForUnhandledRejections } from '../../../src/redux/app/uncaught_error_handler.ts';
import { printLogRecords } from '../../../src/root_logger.ts';
import { startUp } from '../../../src/start_up.ts';
import { NetworkUtils } from '../../../src/utils/network_utils.ts';
import { TtsUtils } from '../../../src/utils/tts_utils.ts';

// The app as main.tsx starts it, plus a probe: for every new reading in the store, the time until the next
// painted frame, and the components that rendered for it. The bench page, not the app, seeds the receiver.
printLogRecords((line) => console.log(line));
listenForUnhandledRejections(window);
const services = createPlatformServices();
installTransport(services.platform);
TtsUtils.use({ makeEngine: services.makeSpeechEngine, platform: services.platform });
NetworkUtils.usePortCheck(services.portCheck);
const store = startUp({ ...services });

const frameTimes: number[] = [];
/** From the reading to React's commit, and from the commit to the painted frame. */
const commitTimes: number[] = [];
const renders: string[][] = [];
let lastResponses = store.getState().signalMonitorState.responses;
let readings = 0;
// the store tells its listeners a microtask after the reducers took the success event
store.subscribe(() => {
  const responses = store.getState().signalMonitorState.responses;
  if (responses === lastResponses) return;
  lastResponses = responses;
  readings += 1;
  const start = performance.now();
  const channel = new MessageChannel();
  // a message posted from the frame callback arrives once that frame has been painted
  channel.port1.onmessage = () => {
    channel.port1.close(); // an open port with a handler outlives collection: one per reading would pile up
    const end = performance.now();
    frameTimes.push(end - start);
    commitTimes.push(Math.max(0, lastCommitTime() - start));
    renders.push(takeRenderedComponents());
  };
  requestAnimationFrame(() => channel.port2.postMessage(null));
});

const probe = {
  connect(profile: ProfileJson) {
    const chosen = Profile.fromJson(profile);
    store.dispatch(new ProfileSaveEvent(chosen));
    store.dispatch(new ProfileSelectedEvent(chosen));
    store.dispatch(new WakeUpEvent(chosen));
  },
  connected: () => store.getState().connectionState.name === 'connected',
  showSignal(circular: boolean) {
    store.dispatch(new ChangeSignalView(circular ? SignalViewEnum.CircularSnr : SignalViewEnum.Linear));
    store.dispatch(new ActiveTabChangedEvent(TabPagesEnum.Signal));
  },
  stopSignal: () => store.dispatch(new ActiveTabChangedEvent(TabPagesEnum.More)),
  readings: () => readings,
  /** Hands out and forgets what was measured so far. */
  take() {
    const taken = { frameTimes: frameTimes.splice(0), commitTimes: commitTimes.splice(0), renders: renders.splice(0) };
    return taken;
  },
};
(window as unknown as { zelvaroBench: typeof probe }).zelvaroBench = probe;

const container = document.getElementById('root');
if (container === null) throw new Error('No #root element in the page');
createRoot(container).render(<EnigmaZelvaroApp store={store} title="Zelvaro" services={services} />);
