import { Link } from '@mui/material';

export interface HyperlinkProps {
  readonly text: string;
  readonly fontSize: number;
  readonly color: string;
  /** Opens the link's address outside the app. */
  readonly onOpen: () => void;
}

/** An underlined text that opens its address outside the app. */
export function Hyperlink({ text, fontSize, color, onOpen }: HyperlinkProps) {
  return (
    <Link component="button" type="button" underline="always" onClick={onOpen} sx={{ fontSize, color, textDecorationColor: color }}>
      {text}
    </Link>
  );
}
