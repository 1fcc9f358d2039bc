import { Box } from '@mui/material';
import { useMessages } from '../../message_provider.tsx';
import { TitlePanelView } from '../common/title_panel_view.tsx';
import { useViewModel } from '../common/use_view_model.ts';
import { CurrentServiceViewModel, serviceInfo } from './current_service_view_model.ts';

const line = { color: 'white', textAlign: 'center', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** The service the receiver shows, and its satellite or kind. */
export function CurrentServiceView() {
  const messages = useMessages();
  const vm = useViewModel((store) => CurrentServiceViewModel.fromStore(store, messages));
  // a live region: a screen reader tells of the new service after a channel key
  const lines = (
    <div role="status">
      {/* an empty line keeps its height: the panel shows without a service too */}
      <Box sx={{ ...line, fontSize: 20, pt: '10px', minHeight: '1.43em' }}>{vm.selectedService?.name ?? ''}</Box>
      <Box sx={{ ...line, fontSize: 15, py: '10px', minHeight: '1.43em' }}>{serviceInfo(vm)}</Box>
    </div>
  );
  return <TitlePanelView child={lines} />;
}
