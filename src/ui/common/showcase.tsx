import { Box, Paper, Popper, Typography } from '@mui/material';
import { createContext, use, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { watchRect } from './watch_rect.ts';

/** Marks one control for a first-run hint. */
export class ShowcaseKey {
  static readonly typeName = 'ShowcaseKey';
  readonly label: string;

  constructor(label: string) {
    this.label = label;
  }
}

interface Target {
  element: HTMLElement | null;
  title: string;
  description: string;
}

interface ShowcaseApi {
  /** Shows the hints of the keys one after the other; a key with no control in place is skipped. */
  startShowCase(keys: readonly ShowcaseKey[]): void;
  register(key: ShowcaseKey, target: Target): () => void;
}

const ShowcaseContext = createContext<ShowcaseApi | null>(null);

export function useShowcase(): ShowcaseApi {
  const api = use(ShowcaseContext);
  if (api === null) throw new Error('useShowcase needs a <ShowcaseHost> above the component that asks');
  return api;
}

/** The host of first-run hints: every hint started below it is drawn here. */
export function ShowcaseHost({ children }: { children: ReactNode }) {
  const targets = useRef(new Map<ShowcaseKey, Target>());
  const [queue, setQueue] = useState<readonly ShowcaseKey[]>([]);
  const api = useMemo<ShowcaseApi>(() => ({
    startShowCase: (keys) => setQueue(keys.filter((key) => targets.current.has(key))),
    register: (key, target) => {
      targets.current.set(key, target);
      return () => {
        if (targets.current.get(key) === target) targets.current.delete(key);
      };
    },
  }), []);
  const current = queue[0];
  const target = current === undefined ? undefined : targets.current.get(current);
  const next = useCallback(() => setQueue((keys) => keys.slice(1)), []);
  return (
    <ShowcaseContext value={api}>
      {children}
      {target !== undefined && target.element !== null && <Hint target={target} onEnd={next} />}
    </ShowcaseContext>
  );
}

/** Wraps the control a hint points at; a click on it while its hint shows ends the hint and reaches the control. */
export function Showcase({ showcaseKey, title, description, children }: {
  showcaseKey: ShowcaseKey; title: string; description: string; children: ReactNode;
}) {
  const api = useShowcase();
  const target = useRef<Target>({ element: null, title, description });
  target.current.title = title;
  target.current.description = description;
  const ref = useCallback((element: HTMLElement | null) => {
    target.current.element = element;
    if (element === null) return undefined;
    return api.register(showcaseKey, target.current);
  }, [api, showcaseKey]);
  return <Box ref={ref} sx={{ display: 'inline-block', borderRadius: '50%' }}>{children}</Box>;
}

/** The element's place on screen, measured again when it or the window changes size. */
function useRect(element: HTMLElement): DOMRect {
  const [rect, setRect] = useState(() => element.getBoundingClientRect());
  useLayoutEffect(() => watchRect(element, setRect), [element]);
  return rect;
}

// a circle around the control and a bubble with an arrow that drifts toward it and back; the rest is not dimmed.
// A click on the control ends the hint and goes on to the control; any other click only ends the hint.
function Hint({ target, onEnd }: { target: Target; onEnd: () => void }) {
  const element = target.element as HTMLElement;
  const rect = useRect(element);
  useEffect(() => {
    const onClick = (event: MouseEvent) => {
      onEnd();
      if (event.target instanceof Node && element.contains(event.target)) return;
      event.preventDefault();
      event.stopPropagation();
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onEnd();
    };
    document.addEventListener('click', onClick, true);
    document.addEventListener('keydown', onKey, true);
    return () => {
      document.removeEventListener('click', onClick, true);
      document.removeEventListener('keydown', onKey, true);
    };
  }, [element, onEnd]);
  const radius = Math.max(rect.width, rect.height) / 2 + 8;
  const cx = rect.left + rect.width / 2;
  const cy = rect.top + rect.height / 2;
  return (
    <>
      <Box
        aria-hidden
        sx={{
          position: 'fixed', left: cx - radius, top: cy - radius, width: 2 * radius, height: 2 * radius, zIndex: 1400,
          borderRadius: '50%', boxShadow: '0 0 0 3px rgba(255,255,255,0.9)', pointerEvents: 'none',
        }}
      />
      <Popper open anchorEl={element} placement="top-end" sx={{ zIndex: 1401 }} modifiers={[{ name: 'offset', options: { offset: [0, 18] } }]}>
        <Paper
          role="status"
          sx={{
            bgcolor: '#fff', color: '#000', p: 1.5, maxWidth: 260, position: 'relative', borderRadius: 2,
            animation: 'zelvaro-hint-drift 1.5s ease-in-out infinite alternate',
            '@keyframes zelvaro-hint-drift': { from: { transform: 'translateY(-8px)' }, to: { transform: 'translateY(0)' } },
            '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
            '&::after': {
              content: '""', position: 'absolute', bottom: -8, right: 20,
              borderLeft: '8px solid transparent', borderRight: '8px solid transparent', borderTop: '8px solid #fff',
            },
          }}
        >
          <Typography variant="subtitle1" sx={{ fontWeight: 'bold', color: '#000' }}>{target.title}</Typography>
          <Typography variant="body2" sx={{ color: '#000' }}>{target.description}</Typography>
        </Paper>
      </Popper>
    </>
  );
}
