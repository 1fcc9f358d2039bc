import { Box, useMediaQuery } from '@mui/material';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useQuestionDialog } from '../common/question_dialog.tsx';
import { useViewModel } from '../common/use_view_model.ts';
import { ProfileListItem, ProfileQuestionContext } from './profile_list_item.tsx';
import { ProfileListSync, SLIDE_IN_MS, type ProfileListEntry } from './profile_list_sync.ts';
import { ProfilesListViewModel } from './profiles_list_view_model.ts';

interface ListContent {
  readonly entries: readonly ProfileListEntry[];
  /** Counts the list's builds: each build makes every card anew. */
  readonly build: number;
}

/** The cards of the stored profiles, kept in step with the store by a sync after every change. */
export function ProfilesListView() {
  const [content, setContent] = useState<ListContent>({ entries: [], build: 0 });
  const [sync] = useState(() => new ProfileListSync((entries) => setContent(({ build }) => ({ entries, build: build + 1 }))));
  const [ask, dialog] = useQuestionDialog();
  useViewModel(ProfilesListViewModel.fromStore, {
    onInitialBuild: (vm) => void sync.sync(vm.profiles),
    onDidChange: (vm) => {
      setContent(({ entries, build }) => ({ entries, build: build + 1 }));
      void sync.sync(vm.profiles);
    },
  });
  useEffect(() => () => sync.dispose(), [sync]);
  return (
    <ProfileQuestionContext value={ask}>
      <Box role="list" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overflowX: 'hidden', px: 0.5, pt: 3 }}>
        {content.entries.map((entry) => (
          <ListSlot key={entry.itemKey} slides={entry.insertMs >= SLIDE_IN_MS}>
            <ProfileListItem key={content.build} profile={entry.profile} />
          </ListSlot>
        ))}
      </Box>
      {dialog}
    </ProfileQuestionContext>
  );
}

/** A new card comes in from one width to the left; a replaced one is there at once. */
function ListSlot({ slides, children }: { slides: boolean; children: ReactNode }) {
  // read at once (not after the first frame), as the slide starts at the mount
  const reduced = useMediaQuery('(prefers-reduced-motion: reduce)', { noSsr: true });
  const slot = useRef<HTMLDivElement>(null);
  const [slideMs] = useState(slides && !reduced ? SLIDE_IN_MS : 0);
  useLayoutEffect(() => {
    if (slideMs === 0) return;
    // an engine without the Web Animations API shows the card in place at once
    const run = slot.current?.animate?.([{ transform: 'translateX(-100%)' }, { transform: 'none' }], { duration: slideMs, easing: 'ease-in' });
    return () => run?.cancel();
  }, [slideMs]);
  return (
    <div role="listitem" ref={slot}>
      {children}
    </div>
  );
}
