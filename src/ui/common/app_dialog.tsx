import { Dialog, type DialogProps } from '@mui/material';
import { useCloseOnBack } from '../../navigation/dialog_back_stack.ts';

/** A modal dialog that the back key and the browser's back button close before any route is popped. */
export function AppDialog({ open, onClose, ...props }: DialogProps & { onClose: () => void }) {
  useCloseOnBack(open, onClose);
  return <Dialog open={open} onClose={() => onClose()} {...props} />;
}
