import AvTimer from '@mui/icons-material/AvTimer';
import CastConnected from '@mui/icons-material/CastConnected';
import Info from '@mui/icons-material/Info';
import InsertChart from '@mui/icons-material/InsertChart';
import Loop from '@mui/icons-material/Loop';
import PowerSettingsNew from '@mui/icons-material/PowerSettingsNew';
import RecordVoiceOver from '@mui/icons-material/RecordVoiceOver';
import Satellite from '@mui/icons-material/Satellite';
import Save from '@mui/icons-material/Save';
import Share from '@mui/icons-material/Share';
import VolumeOff from '@mui/icons-material/VolumeOff';
import type { MenuItemIcon } from '../../model/menu_item.ts';

/** The one table from menu key to icon, for the tab app bar, the more page and the screenshot screen. */
export const menuItemIcons: ReadonlyMap<string, MenuItemIcon> = new Map<string, MenuItemIcon>([
  ['disableTtsMenuItem', VolumeOff],
  ['enableTtsMenuItem', RecordVoiceOver],
  ['defaultLookMenuItem', InsertChart],
  ['alternativeLookMenuItem', AvTimer],
  ['streamMenuItem', CastConnected],
  ['screenshotMenuItem', Satellite],
  ['sendToSleepMenuItemKey', PowerSettingsNew],
  ['restartMenuItemKey', Loop],
  ['aboutMenuItemKey', Info],
  ['saveMenuItemKey', Save],
  ['shareMenuItemKey', Share],
]);
