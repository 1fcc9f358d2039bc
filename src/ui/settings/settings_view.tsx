/*
 * Draws the settings panel as a list of headings, one switch and two actions, all laid out by the
 * same row component. Values come down from the view model. A flipped switch travels up as a whole
 * new settings record through onSettingsChanged, while the two actions call the view model's
 * callbacks directly.
 */
import { Box, ButtonBase, List, Switch, Typography } from '@mui/material';
import { useId, type ReactNode } from 'react';
import type { ApplicationSettings } from '../../model/application_settings.ts';
import { useMessages } from '../../message_provider.tsx';
import { useViewModel } from '../common/use_view_model.ts';
import { SettingsViewModel } from './settings_view_model.ts';

/** The back layer of the home screen: the one setting and the about and support actions. */
export function SettingsView({ onSettingsChanged }: { onSettingsChanged: (settings: ApplicationSettings) => void }) {
  const vm = useViewModel(SettingsViewModel.fromStore);
  const m = useMessages();
  return (
    <List disablePadding sx={{ py: 1 }}>
      <Heading text={m.signal} />
      <DbPrimaryItem settings={vm.settings} onSettingsChanged={onSettingsChanged} />
      <Heading text="Zelvaro" />
      <ActionItem text={m.actionAbout} onTap={vm.onAbout} />
      <ActionItem text={m.informationsSupport} onTap={vm.onSupport} />
    </List>
  );
}

/**
 * The shared row. Its clamp to two lines and its fade over the lowest fifth reach only descendants
 * with the class "options-text", so a text put in a row without that class wraps freely.
 */
function OptionsItem({ children }: { children: ReactNode }) {
  return (
    <Box
      component="li"
      sx={{
        listStyle: 'none', minHeight: '3rem', display: 'flex', alignItems: 'center', pl: '56px', pr: 2,
        '& .options-text': {
          display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden',
          maskImage: 'linear-gradient(to bottom, #000 80%, transparent)',
        },
      }}
    >
      {children}
    </Box>
  );
}

/**
 * The variant sets just the look; role and level make the text a heading for assistive technology.
 */
function Heading({ text }: { text: string }) {
  return (
    <OptionsItem>
      <Typography role="heading" aria-level={2} variant="body2" color="secondary" className="options-text">{text}</Typography>
    </OptionsItem>
  );
}

/**
 * The switch is controlled: it shows the value passed in and keeps no state of its own, so it
 * stays put unless the caller answers onChanged with a new value.
 */
function BooleanItem({ title, value, onChanged, switchKey }: {
  title: string; value: boolean; onChanged: (value: boolean) => void; switchKey: string;
}) {
  // Ties the switch to its visible title through aria-labelledby; the id is unique per row, so
  // several switches can share the page.
  const labelId = useId();
  return (
    <OptionsItem>
      <Typography id={labelId} component="span" variant="subtitle1" className="options-text" sx={{ flex: 1 }}>{title}</Typography>
      <Switch
        key={switchKey}
        data-key={switchKey}
        checked={value}
        onChange={(_event, checked) => onChanged(checked)}
        slotProps={{ input: { 'aria-labelledby': labelId } }}
      />
    </OptionsItem>
  );
}

/**
 * The new record is a copy of the settings last rendered with one field replaced, so the caller
 * receives a complete record and not a partial change.
 */
function DbPrimaryItem({ settings, onSettingsChanged }: {
  settings: ApplicationSettings; onSettingsChanged: (settings: ApplicationSettings) => void;
}) {
  return (
    <BooleanItem
      title="Use dB as primary level"
      value={settings.dbIsPrimaryLevel}
      switchKey="dbprimary_item"
      onChanged={(value) => onSettingsChanged(settings.copyWith({ dbIsPrimaryLevel: value }))}
    />
  );
}

function ActionItem({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <OptionsItem>
      <FlatButton onPressed={onTap}>
        <Typography component="span" variant="subtitle1" className="options-text">{text}</Typography>
      </FlatButton>
    </OptionsItem>
  );
}

/**
 * The negative left margin cancels the left padding: the label lines up with the headings while
 * the pressed area reaches one spacing unit further out.
 */
function FlatButton({ onPressed, children }: { onPressed: () => void; children: ReactNode }) {
  return (
    <ButtonBase
      onClick={onPressed}
      sx={{ justifyContent: 'flex-start', textAlign: 'left', width: '100%', minHeight: '3rem', px: 1, ml: -1, borderRadius: 1 }}
    >
      {children}
    </ButtonBase>
  );
}
