/*
 * Draws the home screen: the profiles in front of the settings, a floating add button and the
 * first-run hint. One controller, kept for the life of the component, takes the steps of the store
 * binding. It gets the first view model after the first frame and each changed one later, so a
 * return from a page above acts on the newest model handed over. The hint can start from either
 * step, but at most once.
 */
import Add from '@mui/icons-material/Add';
import { Box, Fab } from '@mui/material';
import { useRef, useState, type ReactNode } from 'react';
import { useMessages } from '../../message_provider.tsx';
import { ConnectionStatusEnum } from '../../model/enums.ts';
import { useRoute } from '../../navigation/route_scope.tsx';
import { Backdrop } from '../common/backdrop.tsx';
import { appBannerSurface } from '../common/banner_surface.ts';
import { DisappearingFab } from '../common/disappearing_fab.tsx';
import { PlatformNameViewModel } from '../common/platform_name_view_model.ts';
import { ScaffoldBackground } from '../common/scaffold_background.tsx';
import { Showcase, ShowcaseHost, ShowcaseKey, useShowcase } from '../common/showcase.tsx';
import { useViewModel } from '../common/use_view_model.ts';
import { SettingsView } from '../settings/settings_view.tsx';
import { HomeController } from './home_controller.ts';
import { HomeFrontLayer } from './home_front_layer.tsx';
import { HomeViewModel } from './home_view_model.ts';
import { fabIosShowcaseKey } from './showcase_keys.ts';

const addButtonHintKey = new ShowcaseKey('addButton');

/** The route "/": the host of its first-run hints around the home screen itself. */
export function HomeView() {
  return (
    <ShowcaseHost>
      <HomeScreen />
    </ShowcaseHost>
  );
}

/** The receiver profiles in front of the settings, and the place where messages become banners. */
function HomeScreen() {
  const messages = useMessages();
  const route = useRoute();
  // The initializer runs on the first render only. A controller built in the body would be new at
  // each render and would lack the store it was given in `init`.
  const [home] = useState(() => new HomeController(route));
  // A ref and not state, because noting the start must not cause another render.
  const hintStarted = useRef(false);
  const showcase = useShowcase();
  const addButtonShown = !useViewModel(PlatformNameViewModel.fromStore).isIos;
  const startHintWhenDue = (vm: HomeViewModel) => {
    if (!vm.displayShowcase || hintStarted.current) return;
    // Set before the start, so a later view model that still asks for the hint does not begin it
    // again.
    hintStarted.current = true;
    // The key has to belong to a control that is on screen: the floating button here, or the add
    // control of the profile list on iOS.
    showcase.startShowCase([addButtonShown ? addButtonHintKey : fabIosShowcaseKey]);
  };

  const vm = useViewModel(HomeViewModel.fromStore, {
    onInit: (s, platform) => home.init(s, platform),
    onInitialBuild: (first) => {
      home.start(first);
      // the texts load before the first frame, so the profiles may have been read by then
      startHintWhenDue(first);
    },
    onDidChange: (next) => {
      // The controller takes the new model first, so a page closing from now on ends the
      // connection according to the current status.
      home.changed(next);
      startHintWhenDue(next);
      home.showMessages(next, { messages, surface: appBannerSurface });
    },
    onDispose: () => home.dispose(),
  });

  // Two conditions act on the button: it shows while the status is disconnected, and it is
  // disabled when the view model offers no `addProfile`, as while connecting.
  const addButton = addButtonShown ? (
    <Showcase showcaseKey={addButtonHintKey} title={messages.addProfileShowcaseTitle} description={messages.addProfileShowcaseText}>
      <DisappearingFab
        finalStateVisible={vm.connectionStatus === ConnectionStatusEnum.disconnected}
        durationMs={1000}
        initalDelayMs={500}
        child={
          <Fab color="secondary" aria-label={messages.actionAddProfile} disabled={vm.addProfile === undefined} onClick={vm.addProfile}>
            <Add />
          </Fab>
        }
      />
    </Showcase>
  ) : undefined;
  return (
    <ScaffoldBackground
      backgroundColor="transparent"
      floatingButton={addButton}
      body={
        <Backdrop
          frontAction={<CrossFadeSlot>{null}</CrossFadeSlot>}
          frontTitle="Zelvaro"
          frontLayer={<CrossFadeSlot><HomeFrontLayer /></CrossFadeSlot>}
          backTitle={messages.options}
          backLayer={<SettingsView onSettingsChanged={(settings) => home.changeSettings(settings)} />}
        />
      }
    />
  );
}

function CrossFadeSlot({ children }: { children: ReactNode }) {
  return <Box sx={{ height: '100%', transition: 'opacity 300ms' }}>{children}</Box>;
}
