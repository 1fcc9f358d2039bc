import { createRoot } from 'react-dom/client';
import { CssBaseline, ThemeProvider } from '@mui/material';
import { darkTheme } from './ui/common/theme.ts';
import { PlaceholderView } from './ui/home/placeholder_view.tsx';

const container = document.getElementById('root');
if (container === null) throw new Error('No #root element in the page');
createRoot(container).render(
  <ThemeProvider theme={darkTheme}>
    <CssBaseline />
    <PlaceholderView title="Zelvaro" />
  </ThemeProvider>,
);
