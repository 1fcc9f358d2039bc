import FolderSpecial from '@mui/icons-material/FolderSpecial';
import MoreHoriz from '@mui/icons-material/MoreHoriz';
import NetworkCheck from '@mui/icons-material/NetworkCheck';
import Reorder from '@mui/icons-material/Reorder';
import { BottomNavigation, BottomNavigationAction } from '@mui/material';
import { useMessages } from '../../message_provider.tsx';
import { useViewModel } from '../common/use_view_model.ts';
import { TabsNavigatorViewModel } from './tabs_navigator_view_model.ts';

// in the order of the tab pages; the same icon when selected
const icons = [FolderSpecial, Reorder, NetworkCheck, MoreHoriz];

/** The bottom bar: one item per tab page, the active one in the accent colour. */
export function TabsNavigator() {
  const vm = useViewModel(TabsNavigatorViewModel.fromStore);
  const m = useMessages();
  return (
    <BottomNavigation
      showLabels
      value={vm.activeIndex}
      // called for the active item too: a tap on it goes to the store again
      onChange={(_event, index: number) => vm.onTap(index)}
      sx={{ bgcolor: 'transparent' }}
    >
      {[m.bouquets, m.services, m.signal, m.more].map((label, i) => {
        const Icon = icons[i] as typeof FolderSpecial;
        return (
          <BottomNavigationAction
            key={i}
            label={label}
            icon={<Icon />}
            sx={{ color: 'text.primary', '&.Mui-selected': { color: 'secondary.main' } }}
          />
        );
      })}
    </BottomNavigation>
  );
}
