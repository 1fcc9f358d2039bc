/*
 * Renders the services page over a prepared state and checks its search field, its filtered list
 * and the events it dispatches. Typing goes through the store, which filters the list, so the
 * tests follow a term from the field to the recorded events and back to the rows. Because jsdom
 * has no layout and frames need steering, the set-up replaces the element sizes and
 * requestAnimationFrame before each test.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadingStatus } from '../../model/enums.ts';
import type { BouquetItemsSearchTermChanged } from '../../redux/services/bouquet_items_events.ts';
import { BouquetItemSelectedEvent } from '../../redux/services/bouquet_items_events.ts';
import { recordingStore } from '../../../test-support/store/recording_store.ts';
import { settle } from '../../../test-support/store/settle.ts';
import { pagesPlatform } from '../../../test-support/screens/pages_platform.ts';
import { daserste, pagesState, zdf, type PagesSetup } from '../../../test-support/screens/receiver_pages_state.ts';
import { renderPage } from '../../../test-support/screens/render_page.tsx';
import { BouquetItemsListItemViewModel } from './bouquet_items_list_item_view_model.ts';
import { BouquetItemsView } from './bouquet_items_view.tsx';

async function showPage(setup: PagesSetup = {}) {
  const recording = recordingStore([], pagesState(setup));
  await renderPage(<BouquetItemsView />, recording.store, pagesPlatform().services);
  // Reads the term from whatever was recorded. An event without one would appear as undefined, so
  // comparing this list also shows that nothing else was dispatched.
  const terms = () => recording.seen.map((event) => (event as BouquetItemsSearchTermChanged).searchTerm);
  return { ...recording, terms };
}

const field = () => screen.getByRole('textbox', { name: 'Search by name' }) as HTMLInputElement;
/**
 * Gives an empty list when there are no rows, where the getAll query would throw.
 */
const rowNames = () => screen.queryAllByRole('listitem').map((row) => row.textContent);

// Besides the tree, the spies on shared prototypes and on window must go, or they would stay in
// force for the following tests.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the services page', () => {
  beforeEach(() => {
    // jsdom lays nothing out: the list's scroller gets a phone's height so that the rows in view are built.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(412);
    // A frame becomes a 16 ms timeout, looked up when the frame is asked for. A test that fakes
    // setTimeout therefore controls frames as well.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((step) => setTimeout(() => step(performance.now()), 16) as unknown as number);
  });

  // The term and the older list are there on purpose: neither may show through while the status is
  // loading.
  it('shows only the spinner while loading, even with a term and an older list', async () => {
    await showPage({ itemsStatus: LoadingStatus.loading, searchTerm: 'zdf' });
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByRole('textbox')).toBeNull();
  });

  it('shows only the search field while no bouquet is selected', async () => {
    await showPage({ selectedBouquet: null });
    expect(field()).toBeTruthy();
    expect(rowNames()).toEqual([]);
  });

  it('starts with the store\'s term, dispatches every keystroke and caret move, and filters in the store', async () => {
    const { terms } = await showPage({ searchTerm: 'z' });
    expect(field().value).toBe('z');
    expect(rowNames()).toEqual(['ZDF HD', 'ZDFinfo HD']);
    fireEvent.change(field(), { target: { value: 'zd' } });
    // The trailing space counts in the filter: "zdf " is found in "ZDF HD", case aside, but not in
    // "ZDFinfo HD", so one row is left.
    fireEvent.change(field(), { target: { value: 'zdf ' } });
    await act(() => settle(() => rowNames().length === 1, 'the list filtered'));
    expect(rowNames()).toEqual(['ZDF HD']);
    // Moves only the caret. The select event sends the unchanged term once more, hence the second
    // "zdf " in the list below.
    field().setSelectionRange(1, 1);
    fireEvent.select(field());
    expect(terms()).toEqual(['zd', 'zdf ', 'zdf ']);
  });

  // A term of spaces alone does not filter, so all six entries of the bouquet stay listed.
  it('offers no clear button for a term of spaces, and lists the whole bouquet', async () => {
    await showPage({ searchTerm: '   ' });
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
    expect(rowNames()).toHaveLength(6);
  });

  it('clears by closing the keyboard first and emptying the field after the next frame', async () => {
    // Faked before the click so that the frame it asks for stays pending until the test moves the
    // time on.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const { terms } = await showPage({ searchTerm: 'zdf' });
    field().focus();
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(document.activeElement).not.toBe(field());
    // Between click and frame the focus has gone, but the field keeps its text and no event is out
    // yet.
    expect([field().value, terms()]).toEqual(['zdf', []]);
    // Exactly one replaced frame; the async form also lets pending promises run between timers.
    await act(() => vi.advanceTimersByTimeAsync(16));
    expect([field().value, field().selectionStart, terms()]).toEqual(['', 0, ['']]);
    expect(rowNames()).toHaveLength(6);
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
    vi.useRealTimers();
  });

  it('rebuilds only the rows whose mark changes when the selected service moves', async () => {
    const renders: string[] = [];
    // The real getter is fetched before the spy takes its place, since reading the property inside
    // the spy would call the spy again without end.
    const name = Object.getOwnPropertyDescriptor(BouquetItemsListItemViewModel.prototype, 'name')?.get as () => string | null;
    // A plain function, because the getter needs the row's view model as its this. Each read of
    // the name adds one entry, which makes the array a log of rendered rows.
    vi.spyOn(BouquetItemsListItemViewModel.prototype, 'name', 'get').mockImplementation(function (this: BouquetItemsListItemViewModel) {
      renders.push(String(name.call(this)));
      return name.call(this);
    });
    const { store } = await showPage({ selectedService: daserste });
    expect(renders).toHaveLength(6);
    // Empties the array in place, as the spy keeps pushing to this same one.
    renders.length = 0;
    await act(async () => void store.dispatch(new BouquetItemSelectedEvent(false, zdf)));
    // The old row loses its mark and the new one gains it. Sorted, because the order in which the
    // two render does not matter.
    expect(renders.sort()).toEqual(['Das Erste HD', 'ZDF HD']);
    renders.length = 0;
    // Selecting the same service again changes no mark, so no row may render.
    await act(async () => void store.dispatch(new BouquetItemSelectedEvent(false, zdf)));
    expect(renders).toEqual([]);
  });

  it('zaps to a tapped service and does nothing for a marker', async () => {
    const { texts } = await showPage();
    fireEvent.click(screen.getByText('--- News ---'));
    fireEvent.click(screen.getByText('ZDF HD'));
    // The marker is tapped first, so an event from it would head this list. For the service, the
    // selection is recorded before the command to change over.
    expect(texts()).toEqual(['BouquetItemSelectedEvent(true)', 'ChangeServiceEvent']);
  });
});
