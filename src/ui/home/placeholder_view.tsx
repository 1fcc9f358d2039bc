/*
 * Fills at least the viewport height with a column that holds only an app bar, showing the given
 * title as the page's h1 heading.
 */
import { AppBar, Box, Toolbar, Typography } from '@mui/material';

/** The start screen until the receiver screens exist. */
export function PlaceholderView({ title }: { title: string }) {
  return (
    <Box sx={{ minHeight: '100vh', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static">
        <Toolbar>
          <Typography variant="h6" component="h1">
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
    </Box>
  );
}
