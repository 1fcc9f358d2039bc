import { Button, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import { useCallback, useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { AppDialog } from './app_dialog.tsx';

interface OpenQuestion {
  readonly title: string;
  readonly text: string;
  readonly confirm: string;
  readonly answer: (yes: boolean) => void;
}

/** Asks a question in a modal dialog; resolves true only when the user confirms. */
export type AskQuestion = (title: string, text: string, confirm: string) => Promise<boolean>;

/**
 * A modal question with one confirming action; closing it any other way (back, a tap outside) is a no.
 * Title and action are shown in capitals. The owner places the element and keeps it mounted.
 */
export function useQuestionDialog(): [AskQuestion, ReactNode] {
  // the last question stays in place while the dialog fades out
  const [open, setOpen] = useState<OpenQuestion | null>(null);
  const [visible, setVisible] = useState(false);
  const current = useRef<OpenQuestion | null>(null);
  const titleId = useId();
  const textId = useId();
  const ask = useCallback<AskQuestion>(
    (title, text, confirm) =>
      new Promise<boolean>((resolve) => {
        current.current?.answer(false); // a new question replaces one left open
        const question: OpenQuestion = {
          title,
          text,
          confirm,
          answer: (yes) => {
            if (current.current !== question) return;
            current.current = null;
            setVisible(false);
            resolve(yes);
          },
        };
        current.current = question;
        setOpen(question);
        setVisible(true);
      }),
    [],
  );
  // a question whose owner goes away is answered no
  useEffect(() => () => current.current?.answer(false), []);
  const element = (
    <AppDialog
      open={visible}
      onClose={() => open?.answer(false)}
      aria-labelledby={titleId}
      aria-describedby={textId}
    >
      <DialogTitle id={titleId}>{open?.title.toUpperCase()}</DialogTitle>
      <DialogContent>
        <DialogContentText id={textId} sx={{ whiteSpace: 'pre-line' }}>
          {open?.text}
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => open?.answer(true)} autoFocus>
          {open?.confirm.toUpperCase()}
        </Button>
      </DialogActions>
    </AppDialog>
  );
  return [ask, element];
}
