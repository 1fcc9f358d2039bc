/*
 * Shows two buttons that each dispatch a remote control code to the store, together with the
 * selected profile.
 */
import { Box, ButtonBase } from '@mui/material';
import { RemoteControlCode } from 'orvane';
import { useStore } from 'react-redux';
import { useMessages } from '../../message_provider.tsx';
import type { AppState } from '../../redux/app/app_state.ts';
import type { AppEvent } from '../../redux/app/app_event.ts';
import { SendRemoteControlCodeEvent } from '../../redux/enigma/enigma_command_events.ts';

/** CHANNEL- and CHANNEL+: the receiver's left and right keys, for the profile selected at the tap. */
export function RemoteButtonsView() {
  const messages = useMessages();
  const store = useStore<AppState, AppEvent>();
  // The profile is read inside the handler, not while rendering: the component does not subscribe
  // to the store, so a profile captured at render could be outdated by the time of the tap.
  const send = (code: RemoteControlCode) =>
    store.dispatch(new SendRemoteControlCodeEvent(store.getState().profilesState.selectedProfile, code));
  // The label also serves as the React key; the "-" and "+" suffixes keep the two apart.
  const channel = messages.channel.toUpperCase();
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-evenly' }}>
      {[
        { text: `${channel}-`, code: RemoteControlCode.Left },
        { text: `${channel}+`, code: RemoteControlCode.Right },
      ].map(({ text, code }) => (
        <ButtonBase
          key={text}
          onClick={() => send(code)}
          sx={{ m: '10px', p: '4px 8px', borderRadius: 1, color: 'secondary.main', fontSize: 16, fontWeight: 500 }}
        >
          {text}
        </ButtonBase>
      ))}
    </Box>
  );
}
