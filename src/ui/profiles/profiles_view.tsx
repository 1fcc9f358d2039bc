import { Box, Button } from '@mui/material';
import { createRef } from 'react';
import { useMessages } from '../../message_provider.tsx';
import { usePlatform } from '../../platform/platform_scope.tsx';
import { useViewModel } from '../common/use_view_model.ts';
import { ProfilesListView } from './profiles_list_view.tsx';
import { ProfilesViewModel } from './profiles_view_model.ts';

/** Marks the add area for the first-run hint, for the app's whole run. */
export const fabIosShowcaseKey = createRef<HTMLDivElement>();

/** The home screen's front layer: the profile cards above the add area. */
export function ProfilesView() {
  const vm = useViewModel(ProfilesViewModel.fromStore);
  const { platform } = usePlatform();
  const m = useMessages();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <ProfilesListView />
      <Box ref={fabIosShowcaseKey} sx={{ display: 'flex', justifyContent: 'center' }}>
        {/* elsewhere the home screen's floating button adds profiles */}
        {platform === 'ios' ? <Button onClick={() => vm.addProfile?.()}>{m.actionAddProfile.toUpperCase()}</Button> : null}
      </Box>
    </Box>
  );
}
