import PowerSettingsNewIcon from '@mui/icons-material/PowerSettingsNew';
import TvIcon from '@mui/icons-material/Tv';
import { Box, Card, LinearProgress, Typography, useMediaQuery } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import type { IProfile } from 'orvane';
import { createContext, use, useLayoutEffect, useRef, useState, type MouseEvent, type ReactNode } from 'react';
import { AnimationController, Curves } from '../common/animation_controller.ts';
import { useMessages } from '../../message_provider.tsx';
import { CustomFlatButton } from '../common/custom_flat_button.tsx';
import type { AskQuestion } from '../common/question_dialog.tsx';
import { useViewModel } from '../common/use_view_model.ts';
import { ProfileListItemViewModel } from './profile_list_item_view_model.ts';

const FLIP_MS = 500;
const HEIGHT_SELECTED = 121;
const HEIGHT = 90;

/** The list's question dialog: it outlives the cards, which are made anew at every rebuild of the list. */
export const ProfileQuestionContext = createContext<AskQuestion | null>(null);

/** One stored profile: face A with its name and address, face B with its actions. */
export function ProfileListItem({ profile }: { profile: IProfile }) {
  const vm = useViewModel((store) => ProfileListItemViewModel.fromStore(store, profile));
  const theme = useTheme();
  const colour = vm.selected ? theme.palette.secondary.main : theme.palette.primary.main;
  return (
    <Box sx={{
        height: vm.selected ? HEIGHT_SELECTED : HEIGHT,
        transition: 'height 300ms',
        overflow: 'hidden',
        '@media (prefers-reduced-motion: reduce)': { transition: 'none' },
      }}>
      <Card
        elevation={2}
        aria-label={vm.name}
        aria-current={vm.selected ? 'true' : undefined}
        sx={{ m: 0.5, height: `calc(100% - ${theme.spacing(1)})`, bgcolor: alpha(colour, 0.3), transition: 'background-color 300ms', overflow: 'visible' }}
      >
        {vm.isClickable ? <FlipCard vm={vm} /> : vm.selected ? <FaceB vm={vm} /> : <FaceA vm={vm} />}
      </Card>
    </Box>
  );
}

/** Turns between face A and face B while the receiver is disconnected. */
function FlipCard({ vm }: { vm: ProfileListItemViewModel }) {
  const [turn] = useState(() => new AnimationController());
  const turning = useRef<HTMLDivElement>(null);
  const forwardNext = useRef(true);
  const [backShown, setBackShown] = useState(false);
  // a reduced-motion user sees the turn's end at once
  const flipMs = useMediaQuery('(prefers-reduced-motion: reduce)') ? 0 : FLIP_MS;

  // every frame of the turn goes to the element's style; React hears only of the face shown changing
  useLayoutEffect(() => {
    const follow = () => {
      if (turning.current !== null) turning.current.style.transform = `rotateX(${-180 * turn.value}deg)`;
      setBackShown(turn.value >= 0.5);
    };
    const stopFollowing = turn.addListener(follow);
    return () => {
      stopFollowing();
      turn.stop();
    };
  }, [turn]);

  const runTo = (forward: boolean) => turn.animateTo(forward ? 1 : 0, flipMs, Curves.easeInOut);

  // at every build: the selected card turns to face B (a run toward it goes on), any other jumps to face A
  useLayoutEffect(() => {
    if (vm.selected) {
      if (turn.status !== 'forward') runTo(true);
    } else {
      turn.jumpTo(0); // its listener shows face A
    }
  });

  const onTap = () => {
    vm.onTap();
    if (vm.selected) return;
    const forward = forwardNext.current;
    forwardNext.current = !forward;
    if (!turn.isAnimating) runTo(forward);
  };

  return (
    <Box sx={{ perspective: '800px', height: '100%' }}>
      <div ref={turning} onClick={onTap} style={{ transformStyle: 'preserve-3d', position: 'relative', height: '100%', cursor: 'pointer' }}>
        <Face shown={!backShown}>
          <FaceA vm={vm} />
        </Face>
        <Face shown={backShown} back>
          <FaceB vm={vm} />
        </Face>
      </div>
    </Box>
  );
}

function Face({ shown, back = false, children }: { shown: boolean; back?: boolean; children: ReactNode }) {
  return (
    <Box
      inert={!shown}
      aria-hidden={!shown}
      sx={{ position: 'absolute', inset: 0, backfaceVisibility: 'hidden', transform: back ? 'rotateX(180deg)' : undefined }}
    >
      {children}
    </Box>
  );
}

function FaceA({ vm }: { vm: ProfileListItemViewModel }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', height: '100%', px: 1 }}>
      <ItemIcon vm={vm} icon={<TvIcon sx={{ fontSize: 60 }} />} />
      <ItemInfo vm={vm} />
    </Box>
  );
}

function FaceB({ vm }: { vm: ProfileListItemViewModel }) {
  const m = useMessages();
  const ask = use(ProfileQuestionContext);
  const onDelete = vm.deleteButtonEnabled
    ? async () => {
        const yes = (await ask?.(m.titleQuestion, m.questionDeleteProfile(vm.name), m.confirm)) ?? false;
        if (yes) vm.onDelete?.();
      }
    : null;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', px: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <ItemIcon vm={vm} icon={<PowerSettingsNewIcon sx={{ fontSize: 60 }} />} />
        <ItemInfo vm={vm} />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-around', alignItems: 'center', minHeight: 36 }}>
        {vm.connectButtonEnabled ? (
          <Action text={m.actionConnect} onPressed={vm.onConnect} />
        ) : vm.disconnectButtonEnabled ? (
          <Action text={m.actionDisconnect} onPressed={vm.onDisconnect} />
        ) : (
          <Box />
        )}
        <Action text={m.actionEdit} onPressed={vm.onEdit} />
        <Action text={m.actionDelete} onPressed={onDelete} />
      </Box>
      <Box sx={{ mt: 'auto' }}>{vm.progressBarEnabled ? <LinearProgress /> : null}</Box>
    </Box>
  );
}

/** An active button keeps its tap from the flip card; an inactive one lets it through. */
function Action({ text, onPressed }: { text: string; onPressed: (() => void | Promise<void>) | null }) {
  return (
    <Box onClick={onPressed === null ? undefined : (event: MouseEvent) => event.stopPropagation()}>
      <CustomFlatButton text={text.toUpperCase()} onPressed={onPressed === null ? undefined : () => void onPressed()} />
    </Box>
  );
}

/** Connects when tapped on the selected card while CONNECT is offered; otherwise it takes no tap. */
function ItemIcon({ vm, icon }: { vm: ProfileListItemViewModel; icon: ReactNode }) {
  const connects = vm.selected && vm.connectButtonEnabled && vm.onConnect !== null;
  const onClick = (event: MouseEvent) => {
    event.stopPropagation();
    vm.onConnect?.();
  };
  return (
    <Box onClick={connects ? onClick : undefined} sx={{ display: 'flex', mr: 2, cursor: connects ? 'pointer' : undefined }}>
      {icon}
    </Box>
  );
}

function ItemInfo({ vm }: { vm: ProfileListItemViewModel }) {
  return (
    <Box sx={{ minWidth: 0, flex: 1 }}>
      <Typography variant="subtitle1" noWrap>
        {vm.name}
      </Typography>
      <Typography variant="body2" noWrap>
        {vm.address}
      </Typography>
    </Box>
  );
}
