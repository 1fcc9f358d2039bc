import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import { useMessages } from '../../message_provider.tsx';
import { useViewModel } from '../common/use_view_model.ts';
import { TabsAppBarViewModel } from './tabs_app_bar_view_model.ts';

/** The tab shell's app bar: the active tab's title and, on the Signal tab, the speech and look toggles. */
export function TabsAppBarView({ backgroundColor }: { backgroundColor: string }) {
  return (
    <AppBar position="static" elevation={0} sx={{ bgcolor: backgroundColor, backgroundImage: 'none' }}>
      <Toolbar>
        <Title />
        <Actions />
      </Toolbar>
    </AppBar>
  );
}

/** The title, the actions row and each button follow the store each on its own. */
function useAppBarViewModel(): TabsAppBarViewModel {
  const messages = useMessages();
  return useViewModel((store) => TabsAppBarViewModel.fromStore(store, messages));
}

function Title() {
  const vm = useAppBarViewModel();
  return (
    <Typography variant="h6" component="h1" sx={{ flexGrow: 1 }}>
      {vm.title}
    </Typography>
  );
}

function Actions() {
  const vm = useAppBarViewModel();
  if (vm.menuItems.length === 0) return null;
  const shown = vm.menuItems.slice(0, vm.visibleActionCount);
  return (
    <Box sx={{ display: 'flex' }}>
      {shown.map((item, index) => (
        <ActionButton key={item.key} index={index} />
      ))}
    </Box>
  );
}

function ActionButton({ index }: { index: number }) {
  const vm = useAppBarViewModel();
  const item = vm.menuItems[index];
  if (item === undefined) return null;
  const Icon = item.icon;
  // the icon alone, no tooltip; the item's title names the button for assistive technology
  return (
    <IconButton color="inherit" aria-label={item.title} onClick={() => vm.onSelected(item)}>
      <Icon />
    </IconButton>
  );
}
