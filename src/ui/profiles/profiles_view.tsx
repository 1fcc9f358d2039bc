import { Box, Button } from '@mui/material';
import { useMessages } from '../../message_provider.tsx';
import { PlatformNameViewModel } from '../common/platform_name_view_model.ts';
import { Showcase } from '../common/showcase.tsx';
import { useViewModel } from '../common/use_view_model.ts';
import { fabIosShowcaseKey } from '../home/showcase_keys.ts';
import { ProfilesListView } from './profiles_list_view.tsx';
import { ProfilesViewModel } from './profiles_view_model.ts';

/** The home screen's front layer: the profile cards above the add area. */
export function ProfilesView() {
  const vm = useViewModel(ProfilesViewModel.fromStore);
  const { isIos } = useViewModel(PlatformNameViewModel.fromStore);
  const m = useMessages();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <ProfilesListView />
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        {/* elsewhere the home screen's floating button adds profiles; the first-run hint points at this one on iOS */}
        {isIos ? (
          <Showcase showcaseKey={fabIosShowcaseKey} title={m.addProfileShowcaseTitle} description={m.addProfileShowcaseText}>
            <Button onClick={() => vm.addProfile?.()}>{m.actionAddProfile.toUpperCase()}</Button>
          </Showcase>
        ) : null}
      </Box>
    </Box>
  );
}
