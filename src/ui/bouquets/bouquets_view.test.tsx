import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { LoadingStatus } from '../../model/enums.ts';
import { recordingStore } from '../../../test-support/store/recording_store.ts';
import { pagesPlatform } from '../../../test-support/screens/pages_platform.ts';
import { pagesState, type PagesSetup } from '../../../test-support/screens/receiver_pages_state.ts';
import { renderPage } from '../../../test-support/screens/render_page.tsx';
import { BouquetsView } from './bouquets_view.tsx';

/**
 * Without a setup the page gets the default state, which has two bouquets with the first one
 * selected.
 */
async function showPage(setup: PagesSetup = {}) {
  const recording = recordingStore([], pagesState(setup));
  await renderPage(<BouquetsView />, recording.store, pagesPlatform().services);
  return recording;
}

afterEach(cleanup);

describe('the bouquets page', () => {
  it('shows the spinner alone while loading', async () => {
    await showPage({ bouquetsStatus: LoadingStatus.loading });
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // queryAllByRole answers an empty list when nothing matches, where getAllByRole would throw.
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  it('shows no rows and no text for a receiver without bouquets', async () => {
    await showPage({ bouquets: [], selectedBouquet: null });
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(document.body.textContent).toBe('');
  });

  it('marks the selected bouquet and selects a tapped one by the user, the selected one too', async () => {
    const { texts } = await showPage();
    // An unselected row has no aria-current attribute at all, hence null and not 'false'.
    expect(screen.getAllByRole('button').map((row) => [row.textContent, row.getAttribute('aria-current')])).toEqual([
      ['Favourites (TV)', 'true'],
      ['Sport', null],
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Favourites (TV)' }));
    // The tapped row is already selected, yet exactly one event must follow, with true as its user
    // flag.
    expect(texts()).toEqual(['BouquetSelectedEvent(true)']);
  });
});
