/*
 * Shows the receiver's picture below a bar with refresh, share and save. The view model supplies
 * status and picture from the store, and its lifecycle runs the controller's hooks, which ask for
 * the first picture. Refresh goes straight to the view model, while share and save go through the
 * controller with the view model of the current build. The picture's bytes become an object URL,
 * which the zoomable image then loads.
 */
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import { ScreenshotType } from 'orvane';
import { useRef, useState } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { useMessages } from '../../message_provider.tsx';
import { LoadingStatus } from '../../model/enums.ts';
import { BackAppBarButton } from '../common/back_app_bar_button.tsx';
import { PlatformAdaptiveProgressIndicator } from '../common/platform_adaptive_progress_indicator.tsx';
import { useViewModel } from '../common/use_view_model.ts';
import { menuItemIcons } from '../tabs/menu_item_icons.ts';
import { usePictureUrl } from './picture_url.ts';
import { ScreenshotController } from './screenshot_controller.ts';
import { ScreenshotViewModel } from './screenshot_view_model.ts';

/**
 * The lookup may give undefined, so each button checks its icon before drawing it; without one the
 * button still works and keeps its label.
 */
const RefreshIcon = menuItemIcons.get('screenshotMenuItem');
const ShareIcon = menuItemIcons.get('shareMenuItemKey');
const SaveIcon = menuItemIcons.get('saveMenuItemKey');

/** The route "/screenshot": the receiver's picture, zoomable, with refresh, share and save. */
export function ScreenshotView() {
  const m = useMessages();
  // Made once per mount by the lazy initialiser. A new controller at a later build would lack the
  // store and platform that onInit gave the first.
  const [controller] = useState(() => new ScreenshotController());
  const vm = useViewModel(ScreenshotViewModel.fromStore, controller.hooks);
  // Taken at every build: two shares without a build between them name their file alike.
  const timeStamp = useRef('');
  // The click handlers read the ref at the tap, so share and save after one build use one name: a
  // build at 1718392080000 gives 1718392080000.jpg for both.
  timeStamp.current = controller.timeStamp();
  // An error still shows the picture area, with the picture if the response has one and plain
  // black if not. Each other status shows the spinner.
  const showsPicture = vm.status === LoadingStatus.success || vm.status === LoadingStatus.error;

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#000' }}>
      <AppBar position="static" elevation={0} sx={{ bgcolor: '#000' }}>
        <Toolbar>
          <BackAppBarButton />
          <Typography variant="h6" component="h1" sx={{ flex: 1 }}>
            {m.actionScreenshot}
          </Typography>
          <IconButton color="inherit" aria-label={m.actionScreenshot} onClick={() => vm.takeScreenshot(ScreenshotType.All)}>
            {RefreshIcon !== undefined && <RefreshIcon />}
          </IconButton>
          <IconButton color="inherit" aria-label={m.share} onClick={() => controller.share(vm, timeStamp.current, m.share)}>
            {ShareIcon !== undefined && <ShareIcon />}
          </IconButton>
          <IconButton color="inherit" aria-label={m.actionSave} onClick={() => controller.save(vm, timeStamp.current)}>
            {SaveIcon !== undefined && <SaveIcon />}
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {showsPicture ? <Picture bytes={vm.response?.content} /> : <PlatformAdaptiveProgressIndicator />}
      </Box>
    </Box>
  );
}

/** The whole picture fits at first; it zooms out to 0.8 of that and in as far as one likes. */
function Picture({ bytes }: { bytes: Uint8Array | undefined }) {
  // The URL is set in an effect, so the first build has none and draws only the black ground. It
  // is also the zoom wrapper's key: a new URL mounts the wrapper anew, which puts zoom and
  // position back to their start for each new picture.
  const url = usePictureUrl(bytes);
  const m = useMessages();
  return (
    <Box sx={{ position: 'absolute', inset: 0, bgcolor: '#000' }}>
      {url !== undefined && (
        <TransformWrapper key={url} minScale={0.8} maxScale={8} initialScale={1} centerOnInit centerZoomedOut limitToBounds={false}>
          <TransformComponent wrapperStyle={{ width: '100%', height: '100%' }} contentStyle={{ width: '100%', height: '100%' }}>
            <Box component="img" src={url} alt={m.actionScreenshot} sx={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }} />
          </TransformComponent>
        </TransformWrapper>
      )}
    </Box>
  );
}
