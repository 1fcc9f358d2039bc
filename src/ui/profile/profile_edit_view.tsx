/*
 * Lays out the profile editing screen: an app bar whose title depends on the route's argument, and
 * a scrolling form below it. The profile goes from the route into `ProfileForm`, which holds the
 * working copy, and the rows take no props because they reach that copy through the form's
 * context. The save button gets the form state from the builder and starts the submit, whose
 * outcome goes to the view model's callbacks.
 */
import { AppBar, Box, Button, Toolbar, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import type { IProfile } from 'orvane';
import { useMessages } from '../../message_provider.tsx';
import { useRoute } from '../../navigation/route_scope.tsx';
import { BackAppBarButton } from '../common/back_app_bar_button.tsx';
import { ScaffoldBackground } from '../common/scaffold_background.tsx';
import { useViewModel } from '../common/use_view_model.ts';
import { ProfileEditViewModel } from './profile_edit_view_model.ts';
import { ProfileForm } from './profile_form.tsx';
import type { ProfileFormState } from './profile_form_state.ts';
import {
  AddressRow,
  EnigmaVersionRow,
  HttpPortRow,
  NameRow,
  PasswordRow,
  StreamingPortRow,
  StreamingRow,
  TranscodingPortRow,
  TranscodingRow,
  UseSslRow,
  UsernameRow,
} from './profile_form_rows.tsx';

/** The screen of "/profile": a new profile without an argument, else the profile it was opened on. */
export function ProfileEditView() {
  // The cast isn't checked at run time, so whoever opens this route must pass an `IProfile` or
  // nothing. Undefined is folded into null to leave one value for "new".
  const profile = (useRoute().argument ?? null) as IProfile | null;
  const m = useMessages();
  const theme = useTheme();
  const title = profile === null ? m.actionAddProfile : m.actionEditProfile;
  return (
    <ScaffoldBackground
      appBar={
        <AppBar position="static">
          <Toolbar>
            <BackAppBarButton />
            <Typography variant="h6" component="h1">
              {title}
            </Typography>
          </Toolbar>
        </AppBar>
      }
      backgroundColor={alpha(theme.palette.primary.main, 0.3)}
      body={<ProfileEditBody profile={profile} />}
    />
  );
}

/**
 * `ProfileForm` creates its state once per mount, so a different `profile` prop on a mounted form
 * wouldn't replace the copy being edited. The stream rows are in the column unconditionally;
 * whether they show isn't decided here.
 */
function ProfileEditBody({ profile }: { profile: IProfile | null }) {
  // `fromStore` can be passed unbound because it doesn't use `this`.
  const vm = useViewModel(ProfileEditViewModel.fromStore);
  return (
    <Box sx={{ height: '100%', overflowY: 'auto' }}>
      <ProfileForm
        profile={profile}
        viewModel={vm}
        builder={(state) => (
          <Box sx={{ display: 'flex', flexDirection: 'column', pt: 1, maxWidth: 720, mx: 'auto' }}>
            <NameRow />
            <AddressRow />
            <HttpPortRow />
            <UsernameRow />
            <PasswordRow />
            <EnigmaVersionRow />
            <UseSslRow />
            <StreamingRow />
            <StreamingPortRow />
            <TranscodingRow />
            <TranscodingPortRow />
            <SaveButton state={state} />
            <Box sx={{ height: 48 }} />
          </Box>
        )}
      />
    </Box>
  );
}

/** Always enabled and never busy: the "Checking ports" banner tells of the checks a press starts. */
function SaveButton({ state }: { state: ProfileFormState }) {
  // With type "button" the click doesn't raise the form's own submit event, so `submit` is reached
  // by this handler alone. Its promise is dropped, since nothing here waits for the result.
  const m = useMessages();
  return (
    <Box sx={{ px: 2, pt: 2 }}>
      <Button type="button" variant="contained" fullWidth onClick={() => void state.submit()}>
        {m.actionSave.toUpperCase()}
      </Button>
    </Box>
  );
}
