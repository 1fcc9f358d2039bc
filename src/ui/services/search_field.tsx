import Clear from '@mui/icons-material/Clear';
import Search from '@mui/icons-material/Search';
import { IconButton, InputAdornment, TextField } from '@mui/material';
import { memo, useRef, type SyntheticEvent } from 'react';
import { useMessages } from '../../message_provider.tsx';

/** The field's text, caret and selection, as the page keeps them while the field comes and goes. */
export interface FieldValue {
  readonly text: string;
  readonly start: number | null;
  readonly end: number | null;
}

/**
 * The field's value as the page keeps it, made once per page with the store's term: it outlives the field, which
 * goes while a bouquet loads. Only the field renders again at a keystroke, not the page around it.
 */
export function useSearchText(initialText: string) {
  return useRef<FieldValue>({ text: initialText, start: null, end: null });
}

export interface SearchFieldProps {
  readonly state: ReturnType<typeof useSearchText>;
  readonly showClear: boolean;
  /** Every change of the text, the caret or the selection, with the whole text. */
  readonly onChanged: (text: string) => void;
}

/**
 * The search field of the services page; every change of its value goes to the store. The input keeps its own
 * text (it starts with the page's), so a keystroke renders nothing here but what the store's change renders.
 */
export const SearchField = memo(function SearchField({ state, showClear, onChanged }: SearchFieldProps) {
  const m = useMessages();
  const last = state;
  const input = useRef<HTMLInputElement>(null);

  // One notice per change of the value, as a text controller gives: a keystroke changes text and caret at once.
  const notice = (value: FieldValue) => {
    const before = last.current;
    if (before.text === value.text && before.start === value.start && before.end === value.end) return;
    last.current = value;
    onChanged(value.text);
  };
  const valueOf = (field: HTMLInputElement): FieldValue => ({ text: field.value, start: field.selectionStart, end: field.selectionEnd });

  const clear = () => {
    input.current?.blur(); // closes the keyboard first
    requestAnimationFrame(() => {
      const field = input.current;
      if (field !== null) {
        field.value = '';
        field.setSelectionRange(0, 0);
      }
      notice({ text: '', start: 0, end: 0 });
    });
  };

  return (
    <TextField
      fullWidth
      defaultValue={last.current.text}
      inputRef={input}
      placeholder={m.searchByName}
      onChange={(event) => notice(valueOf(event.target as HTMLInputElement))}
      onSelect={(event: SyntheticEvent<HTMLDivElement>) => {
        if (event.target instanceof HTMLInputElement) notice(valueOf(event.target));
      }}
      slotProps={{
        htmlInput: { autoCorrect: 'off', autoCapitalize: 'off', spellCheck: false, 'aria-label': m.searchByName },
        input: {
          sx: { borderRadius: 3 },
          startAdornment: (
            <InputAdornment position="start">
              <Search />
            </InputAdornment>
          ),
          // Built with the field and only hidden while there is no term: its styles are then made before the
          // first keystroke instead of by it. Hidden, it is out of sight, of the focus order and of the
          // accessibility tree, and it reserves space only where nothing is shown.
          endAdornment: (
            <InputAdornment position="end">
              {/* MUI's own text for a clear button */}
              <IconButton aria-label="Clear" edge="end" onClick={clear} style={showClear ? undefined : { visibility: 'hidden' }}>
                <Clear />
              </IconButton>
            </InputAdornment>
          ),
        },
      }}
    />
  );
});
