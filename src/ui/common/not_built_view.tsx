import { AppBar, Toolbar, Typography } from '@mui/material';
import type { ComponentType } from 'react';
import { BackAppBarButton } from './back_app_bar_button.tsx';

/** A route whose screen is not built yet: a bar with its name and a way back. */
export function notBuilt(screenName: string): ComponentType {
  function NotBuiltView() {
    return (
      <AppBar position="static">
        <Toolbar>
          <BackAppBarButton />
          <Typography variant="h6" component="h1">
            {screenName} (not built)
          </Typography>
        </Toolbar>
      </AppBar>
    );
  }
  return NotBuiltView;
}
