/*
 * Draws two channel buttons from one small table of label and key code, and hands a tapped
 * button's code to the view model, which dispatches it.
 */
import { Box, ButtonBase } from '@mui/material';
import { RemoteControlCode } from 'orvane';
import { useMessages } from '../../message_provider.tsx';
import { useViewModel } from '../common/use_view_model.ts';
import { RemoteButtonsViewModel } from './remote_buttons_view_model.ts';

/** CHANNEL- and CHANNEL+: the receiver's left and right keys, for the profile selected at the tap. */
export function RemoteButtonsView() {
  const messages = useMessages();
  const vm = useViewModel(RemoteButtonsViewModel.fromStore);
  // Both labels grow from one translated word: "Channel" becomes "CHANNEL-" and "CHANNEL+". The
  // sign keeps them distinct, which the React keys below rely on.
  const channel = messages.channel.toUpperCase();
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-evenly' }}>
      {[
        { text: `${channel}-`, code: RemoteControlCode.Left },
        { text: `${channel}+`, code: RemoteControlCode.Right },
      ].map(({ text, code }) => (
        <ButtonBase
          key={text}
          onClick={() => vm.send(code)}
          sx={{ m: '10px', p: '4px 8px', borderRadius: 1, color: 'secondary.main', fontSize: 16, fontWeight: 500 }}
        >
          {text}
        </ButtonBase>
      ))}
    </Box>
  );
}
