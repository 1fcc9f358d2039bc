/*
 * Lays out the actions on the receiver as square cards in a grid and turns a tap into a selection
 * on the view model. A restart is held back in state and shown as a question; confirming it passes
 * the same item to the same view model. The number of columns follows the measured width of the
 * scrolling box.
 */
import { Box, Button, Card, CardActionArea, DialogActions, DialogContent, DialogContentText, DialogTitle, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useMessages } from '../../message_provider.tsx';
import type { MenuItem } from '../../model/menu_item.ts';
import { AppDialog } from '../common/app_dialog.tsx';
import { useViewModel } from '../common/use_view_model.ts';
import { handOffOf, MoreViewModel, restartMenuItemKey } from './more_view_model.ts';

const CARD_MAX_WIDTH = 160;
const GAP = 8;

/** The fourth tab page: a card for each action on the receiver that has no page of its own. */
export function MoreView() {
  const messages = useMessages();
  const vm = useViewModel((store, platform) => MoreViewModel.fromStore(store, messages, handOffOf(platform)));
  const theme = useTheme();
  // The item is kept with the view model of the tap, so the question's text and its confirmation
  // use that same model even if a newer one arrives while the dialog is open.
  const [asking, setAsking] = useState<{ item: MenuItem; vm: MoreViewModel } | null>(null);
  const { ref, columns } = useColumns();
  const cardColor = alpha(theme.palette.primary.main, 0.3);
  const onTap = (item: MenuItem) => (item.key === restartMenuItemKey ? setAsking({ item, vm }) : vm.onSelected(item));
  return (
    <Box ref={ref} sx={{ height: '100%', overflowY: 'auto', p: `${GAP}px` }}>
      <Box sx={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, 1fr)`, gap: `${GAP}px` }}>
        {vm.menuItems.map((item) => (
          <MoreCard key={item.key} item={item} color={cardColor} onTap={() => onTap(item)} />
        ))}
      </Box>
      {asking !== null && <RestartQuestion question={asking} onClose={() => setAsking(null)} />}
    </Box>
  );
}

function MoreCard({ item, color, onTap }: { item: MenuItem; color: string; onTap: () => void }) {
  // The capital letter makes JSX render the item's own component and not an HTML tag called icon.
  const Icon = item.icon;
  return (
    <Card elevation={0} sx={{ bgcolor: color, borderRadius: 2, aspectRatio: '1' }}>
      <CardActionArea onClick={onTap} sx={{ height: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: 1, p: 1 }}>
        <Icon sx={{ fontSize: 48 }} aria-hidden />
        <Typography align="center">{item.title}</Typography>
      </CardActionArea>
    </Card>
  );
}

/** The restart question: one confirming button; any other way of closing it is no. */
function RestartQuestion({ question, onClose }: { question: { item: MenuItem; vm: MoreViewModel }; onClose: () => void }) {
  // Without a selected profile the name in the question becomes an empty string.
  const m = question.vm.messages;
  return (
    <AppDialog open onClose={onClose} aria-labelledby="restart-question-title">
      <DialogTitle id="restart-question-title">{m.titleQuestion.toUpperCase()}</DialogTitle>
      <DialogContent>
        <DialogContentText>{m.questionRestartGui(question.vm.profileName ?? '')}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button
          onClick={() => {
            question.vm.onSelected(question.item);
            onClose();
          }}
        >
          {m.confirm.toUpperCase()}
        </Button>
      </DialogActions>
    </AppDialog>
  );
}

/** As many columns as give each card a width of at most 160. */
function useColumns() {
  const ref = useRef<HTMLDivElement>(null);
  // Three columns stand until the first measurement, and for good where there is no
  // ResizeObserver.
  const [columns, setColumns] = useState(3);
  useEffect(() => {
    const element = ref.current;
    if (element === null || typeof ResizeObserver === 'undefined') return undefined;
    const measure = () => {
      // `clientWidth` includes the padding, which is one gap on each side.
      const width = element.clientWidth - 2 * GAP;
      // n columns have n - 1 gaps between them, so one gap is added to the width before dividing.
      // A box of 376 gives 360, and 368 / 168 rounds up to 3 columns of about 115; two would be
      // 176 each. A width of 328 gives exactly 2 columns of 160. A box without width, such as a
      // hidden one, keeps its last count.
      if (width > 0) setColumns(Math.max(1, Math.ceil((width + GAP) / (CARD_MAX_WIDTH + GAP))));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return useMemo(() => ({ ref, columns }), [columns]);
}
