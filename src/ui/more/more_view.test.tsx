/*
 * Presses the cards of the more page as a user would and checks which events reach the recording
 * store. Restarting passes through a dialog and sending to sleep does not, so both the events and
 * the presence of the dialog are checked.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { RestartEvent } from '../../redux/enigma/enigma_command_events.ts';
import { aProfile } from '../../../test-support/fixtures/profiles.ts';
import { recordingStore } from '../../../test-support/store/recording_store.ts';
import { flushSteps, settle } from '../../../test-support/store/settle.ts';
import { pagesPlatform } from '../../../test-support/screens/pages_platform.ts';
import { pagesState } from '../../../test-support/screens/receiver_pages_state.ts';
import { renderPage } from '../../../test-support/screens/render_page.tsx';
import { MoreView } from './more_view.tsx';

async function showPage() {
  // The name is fixed because the restart question quotes it.
  const profile = aProfile({ name: 'Kitchen' });
  const recording = recordingStore([], pagesState({ profile }));
  await renderPage(<MoreView />, recording.store, pagesPlatform().services);
  return { ...recording, profile };
}

afterEach(cleanup);

describe('the more page', () => {
  it('asks before a restart: closing the question any other way sends nothing', async () => {
    const { seen } = await showPage();
    fireEvent.click(screen.getByRole('button', { name: 'Restart GUI' }));
    const dialog = screen.getByRole('dialog', { name: 'QUESTION' });
    expect(dialog.textContent).toContain('Restart user interface on Kitchen?');
    // Escape reaches the dialog's `onClose`, which drops the question without selecting the item.
    fireEvent.keyDown(dialog, { key: 'Escape' });
    await act(() => flushSteps()); // a restart would have been sent by now
    expect(seen).toEqual([]);
  });

  it('sends exactly one restart for the selected profile when confirmed', async () => {
    const { seen, names, profile } = await showPage();
    fireEvent.click(screen.getByRole('button', { name: 'Restart GUI' }));
    // The pattern matches any button whose name contains the word, so a second confirming button
    // would be found here.
    expect(screen.getAllByRole('button', { name: /CONFIRM/ })).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'CONFIRM' }));
    await act(() => settle(() => names().length > 0, 'the restart'));
    expect(names()).toEqual(['RestartEvent']);
    // Compared by identity: the event carries the selected profile object itself, not one with
    // equal fields.
    expect((seen[0] as RestartEvent).profile).toBe(profile);
  });

  it('sends the receiver to sleep without a question', async () => {
    const { texts } = await showPage();
    fireEvent.click(screen.getByRole('button', { name: 'Send to sleep' }));
    await act(() => settle(() => texts().length > 0, 'the sleep request'));
    expect(texts()).toEqual(['SentToSleepEvent']);
    // The event alone would not rule out a dialog opened beside it, so its absence is checked
    // separately.
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
