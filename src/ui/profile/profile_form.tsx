import { createContext, use, useCallback, useEffect, useRef, useState, useSyncExternalStore, type KeyboardEvent, type ReactNode } from 'react';
import type { IProfile } from 'orvane';
import { useMessages } from '../../message_provider.tsx';
import { useQuestionDialog } from '../common/question_dialog.tsx';
import { ProfileFormState, type ProfileFormServices, type ProfileFormViewModel } from './profile_form_state.ts';

const InheritedProfileForm = createContext<ProfileFormState | null>(null);

export interface ProfileFormProps {
  /** The column of rows; it reads the form through `useProfileForm`. */
  readonly builder: (state: ProfileFormState) => ReactNode;
  /** None for a new profile. */
  readonly profile: IProfile | null | undefined;
  /** The screen's callbacks, and the port test the checks before saving use. */
  readonly viewModel: ProfileFormViewModel & Pick<ProfileFormServices, 'isPortOpen'>;
}

/** The form state of the nearest enclosing form; the caller redraws with every change of the form. */
export function useProfileForm(): ProfileFormState {
  const state = use(InheritedProfileForm);
  if (state === null) throw new Error('useProfileForm needs a <ProfileForm> above the component that asks');
  useSyncExternalStore(
    useCallback((listener: () => void) => state.subscribe(listener), [state]),
    () => state.version,
  );
  return state;
}

/** Edits one profile in a working copy, and asks before saving what its checks find. */
export function ProfileForm({ builder, profile, viewModel }: ProfileFormProps) {
  const m = useMessages();
  const messages = useRef(m);
  messages.current = m;
  const [ask, dialog] = useQuestionDialog();
  const [state] = useState(
    () =>
      new ProfileFormState(profile, viewModel, {
        messages: () => messages.current,
        showWarningDialog: (text) => ask(messages.current.titleWarning, text, messages.current.confirm),
        isPortOpen: (address, port) => viewModel.isPortOpen(address, port),
      }),
  );
  useEffect(() => () => state.dispose(), [state]);
  return (
    <InheritedProfileForm value={state}>
      <form noValidate onSubmit={(event) => event.preventDefault()} onKeyDown={focusNextOnEnter}>
        <FormContent builder={builder} />
      </form>
      {dialog}
    </InheritedProfileForm>
  );
}

function FormContent({ builder }: { builder: ProfileFormProps['builder'] }) {
  return builder(useProfileForm());
}

/** Enter in a text field moves on to the next field of the form, as the keyboard's "next" action. */
function focusNextOnEnter(event: KeyboardEvent<HTMLFormElement>): void {
  const target = event.target;
  if (event.key !== 'Enter' || !(target instanceof HTMLInputElement) || target.type === 'checkbox' || target.type === 'radio') return;
  event.preventDefault();
  const fields = [...event.currentTarget.querySelectorAll<HTMLInputElement>('input:not([type=checkbox]):not([type=radio]):not([disabled])')];
  fields[fields.indexOf(target) + 1]?.focus();
}
