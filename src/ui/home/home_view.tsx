/*
 * Draws the home route: receiver profiles on the front of a backdrop, settings on its back, and an
 * add button except on iOS. State arrives as a view model through useViewModel, whose hooks keep
 * the newest model in a ref, start the first-run hint and pass messages on to be shown as banners.
 * The refs let route and settings callbacks reach current values without being rebuilt.
 */
import Add from '@mui/icons-material/Add';
import { Box, Fab } from '@mui/material';
import { useEffect, useRef, type ReactNode } from 'react';
import { useMessages } from '../../message_provider.tsx';
import { ConnectionStatusEnum } from '../../model/enums.ts';
import type { ApplicationSettings } from '../../model/application_settings.ts';
import { ScreenSize } from '../../model/screen_size.ts';
import { useRouteAware } from '../../navigation/route_scope.tsx';
import { usePlatform } from '../../platform/platform_scope.tsx';
import { runDetached } from '../../redux/app/detached_task.ts';
import { ApplicationSettingsChangedEvent, SetScreenSizeEvent } from '../../redux/global/global_events.ts';
import { MessageDisplayHandler } from '../../utils/message_display_handler.ts';
import { Backdrop } from '../common/backdrop.tsx';
import { appBannerSurface } from '../common/banner_surface.ts';
import { DisappearingFab } from '../common/disappearing_fab.tsx';
import { ScaffoldBackground } from '../common/scaffold_background.tsx';
import { Showcase, ShowcaseHost, ShowcaseKey, useShowcase } from '../common/showcase.tsx';
import { useViewModel } from '../common/use_view_model.ts';
import { SettingsView } from '../settings/settings_view.tsx';
import { HomeFrontLayer } from './home_front_layer.tsx';
import { HomeViewModel } from './home_view_model.ts';
import { fabIosShowcaseKey } from './showcase_keys.ts';

/**
 * Made once at module level because hints are looked up by key identity; a key created during a
 * render would not match the registered one.
 */
const addButtonHintKey = new ShowcaseKey('addButton');

/** The route "/": the host of its first-run hints around the home screen itself. */
export function HomeView() {
  // The host has to be an ancestor: HomeScreen calls useShowcase, which throws when there is none
  // above it.
  return (
    <ShowcaseHost>
      <HomeScreen />
    </ShowcaseHost>
  );
}

/** The receiver profiles in front of the settings, and the place where messages become banners. */
function HomeScreen() {
  const messages = useMessages();
  const { platform, orientation } = usePlatform();
  // Written only in the binding's hooks, which run in effects, so it may trail the store until the
  // render after a change is done.
  const viewModel = useRef<HomeViewModel | undefined>(undefined);
  // Does nothing until onInit puts in the version that dispatches, which happens during the first
  // render, before SettingsView exists.
  const onSettingsChanged = useRef<(settings: ApplicationSettings) => void>(() => undefined);
  const hintStarted = useRef(false);
  const showcase = useShowcase();
  const addButtonShown = platform !== 'ios';
  // Must run after the commit: startShowCase drops keys whose control is not registered yet, and
  // controls register when their refs attach. The flag is set on the first due model, so emptying
  // the profile list later does not bring the hint back while this screen stays mounted.
  const startHintWhenDue = (vm: HomeViewModel) => {
    if (!vm.displayShowcase || hintStarted.current) return;
    hintStarted.current = true;
    showcase.startShowCase([addButtonShown ? addButtonHintKey : fabIosShowcaseKey]);
  };

  useEffect(() => runDetached(orientation.lockPortrait()), [orientation]);
  // Runs when the route above is popped and this one shows again. Reading the ref at that moment
  // picks the latest model, which decides whether the connection ends.
  useRouteAware({ didPopNext: () => viewModel.current?.onPop() });

  const vm = useViewModel(HomeViewModel.fromStore, {
    // Runs before the first model is built, so that model already sees the state after the screen
    // size was dispatched.
    onInit: (s) => {
      s.dispatch(new SetScreenSizeEvent(new ScreenSize(globalThis.innerWidth, globalThis.innerHeight)));
      onSettingsChanged.current = (settings) => s.dispatch(new ApplicationSettingsChangedEvent(settings));
    },
    onInitialBuild: (first) => {
      viewModel.current = first;
      // the texts load before the first frame, so the profiles may have been read by then
      startHintWhenDue(first);
    },
    // The ref is updated first, so a pop during the later steps finds this model. The display is
    // started without waiting for it.
    onDidChange: (next) => {
      viewModel.current = next;
      startHintWhenDue(next);
      void MessageDisplayHandler.displayMessages({ context: { messages, surface: appBannerSurface }, viewModel: next });
    },
  });

  // Shown only while disconnected, yet disabled while connected or connecting. During
  // disconnecting addProfile is therefore set although the button is on its way out.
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
          backLayer={<SettingsView onSettingsChanged={(settings) => onSettingsChanged.current(settings)} />}
        />
      }
    />
  );
}

function CrossFadeSlot({ children }: { children: ReactNode }) {
  return <Box sx={{ height: '100%', transition: 'opacity 300ms' }}>{children}</Box>;
}
