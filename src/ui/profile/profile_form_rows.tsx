/*
 * Draws the rows of the profile form. Text rows go through `FormTextField` and box rows through
 * `CheckRow`; what they show comes from the shared `ProfileFormState`, and edits go back through
 * its setters, whose notification redraws the rows. Rows that depend on the receiver version,
 * streaming or transcoding ask the state whether they show, so that rule is not repeated here. The
 * components must be rendered inside a `ProfileForm`, because `useProfileForm` throws without one.
 */
import { Box, Checkbox, FormControlLabel, Radio, RadioGroup, TextField } from '@mui/material';
import { EnigmaType } from 'orvane';
import { useId, useRef } from 'react';
import { useMessages } from '../../message_provider.tsx';
import type { ProfileTextField } from './profile_form_state.ts';
import { useProfileForm } from './profile_form.tsx';

export interface FormTextFieldProps {
  readonly field: ProfileTextField;
  readonly hint: string;
  /** Hides the typed characters; the text is then never written into an attribute of the page. */
  readonly obscure?: boolean;
  /** A port: decimal digits only, the number keyboard. */
  readonly numeric?: boolean;
  readonly label: string;
}

/** An outlined one-line field tied to one text of the form, with its message under it. */
export function FormTextField({ field, hint, obscure = false, numeric = false, label }: FormTextFieldProps) {
  const form = useProfileForm();
  const id = useId();
  // Set once the obscured input has received its starting text; a ref, because changing it must
  // not cause a redraw.
  const filled = useRef(false);
  const error = form.error(field);
  // Stripping happens before the text reaches the model, so pasting "80 a1" into a numeric field
  // stores "801".
  const onChange = (text: string) => form.setText(field, numeric ? text.replace(/\D/g, '') : text);
  // The blank helper text keeps the message line's height, so the rows below do not move when an
  // error appears or goes.
  const common = {
    id,
    label,
    placeholder: hint,
    error: error !== null,
    helperText: error ?? ' ',
    fullWidth: true,
    autoComplete: obscure ? 'new-password' : 'off',
  } as const;
  // The numeric settings only ask for a digit keyboard; the input stays a text input, so
  // `onChange` still has to filter what is typed or pasted.
  const htmlInput = {
    autoCorrect: 'off',
    autoCapitalize: 'none',
    spellCheck: false,
    enterKeyHint: 'next',
    ...(numeric ? { inputMode: 'numeric', pattern: '[0-9]*' } : {}),
  } as const;
  if (obscure) {
    // Uncontrolled: React writes a controlled input's value into its value attribute, and a password must not be there.
    const fill = (input: HTMLInputElement | null) => {
      // `fill` is a new function at every render, so React detaches the old one with null and
      // calls the new one with the same input. Without the flag each redraw would write the value
      // again under the user's typing.
      if (input === null || filled.current) return;
      filled.current = true;
      input.value = form.text(field);
    };
    return <TextField {...common} type="password" inputRef={fill} onChange={(event) => onChange(event.target.value)} slotProps={{ htmlInput }} />;
  }
  // Controlled by the model's text, so a character that `onChange` strips never stays visible.
  return <TextField {...common} value={form.text(field)} onChange={(event) => onChange(event.target.value)} slotProps={{ htmlInput }} />;
}

/** A form text field with room above it and at both sides. */
export function PaddedFormTextField(props: FormTextFieldProps) {
  return (
    <Box sx={{ pt: 1.5, px: 2 }}>
      <FormTextField {...props} />
    </Box>
  );
}

export function NameRow() {
  const m = useMessages();
  return <PaddedFormTextField field="name" label={m.profileName} hint={m.profileNameHint} />;
}

export function AddressRow() {
  const m = useMessages();
  return <PaddedFormTextField field="address" label={m.profileAddress} hint={m.profileAddressHint} />;
}

export function HttpPortRow() {
  const m = useMessages();
  return <PaddedFormTextField field="httpPort" numeric label={m.profilePort} hint={m.profilePortHint} />;
}

export function UsernameRow() {
  const m = useMessages();
  return <PaddedFormTextField field="username" label={m.profileUsername} hint={m.profileUsernameHint} />;
}

/**
 * The password gets no message of its own: a password without a user name is reported under the
 * user name field.
 */
export function PasswordRow() {
  const m = useMessages();
  return <PaddedFormTextField field="password" obscure label={m.profilePassword} hint={m.profilePasswordHint} />;
}

/**
 * Radio values are strings, so the type's name stands for it and is mapped back on change; a name
 * other than Enigma1's selects Enigma2. Choosing Enigma1 also makes the state drop the transcoding
 * choice and its port.
 */
export function EnigmaVersionRow() {
  const form = useProfileForm();
  return (
    <Box sx={{ px: 2 }}>
      <RadioGroup
        row
        value={form.model.enigma.name}
        onChange={(event) => form.setEnigmaType(event.target.value === EnigmaType.Enigma1.name ? EnigmaType.Enigma1 : EnigmaType.Enigma2)}
      >
        {EnigmaType.values.map((type) => (
          <FormControlLabel key={type.name} value={type.name} control={<Radio />} label={type.name} />
        ))}
      </RadioGroup>
    </Box>
  );
}

/**
 * Holds no checked state itself: the box changes only when the setter behind `onChange` has
 * updated the model and the row is redrawn.
 */
function CheckRow({ label, checked, onChange }: { label: string; checked: boolean; onChange: (value: boolean) => void }) {
  return (
    <Box sx={{ px: 2 }}>
      <FormControlLabel control={<Checkbox checked={checked} onChange={(event) => onChange(event.target.checked)} />} label={label} />
    </Box>
  );
}

export function UseSslRow() {
  const form = useProfileForm();
  return <CheckRow label={useMessages().profileUseSsl} checked={form.model.useSsl} onChange={(value) => form.setUseSsl(value)} />;
}

export function StreamingRow() {
  const form = useProfileForm();
  return <CheckRow label={useMessages().profileStreamingEnable} checked={form.model.streaming} onChange={(value) => form.setStreaming(value)} />;
}

/**
 * The hooks run before the early return because React needs the same hooks in the same order at
 * every render. Hiding the row leaves its text in the model, so it is back when the row returns.
 */
export function StreamingPortRow() {
  const form = useProfileForm();
  const m = useMessages();
  if (!form.showsStreamingPort) return null;
  return <PaddedFormTextField field="streamingPort" numeric label={m.profileStreamingPort} hint={m.profileStreamingPorthint} />;
}

export function TranscodingRow() {
  const form = useProfileForm();
  const m = useMessages();
  if (!form.showsTranscoding) return null;
  return <CheckRow label={m.profileTranscodingEnable} checked={form.model.transcoding} onChange={(value) => form.setTranscoding(value)} />;
}

/**
 * Needs Enigma2, streaming and transcoding together; a port hidden here is not validated either.
 */
export function TranscodingPortRow() {
  const form = useProfileForm();
  const m = useMessages();
  if (!form.showsTranscodingPort) return null;
  return <PaddedFormTextField field="transcodingPort" numeric label={m.profileTranscodingPort} hint={m.profileTranscodingPortHint} />;
}
