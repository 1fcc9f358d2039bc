/*
 * One shared Material UI theme with the dark palette mode.
 */
import { createTheme } from '@mui/material/styles';

export const darkTheme = createTheme({ palette: { mode: 'dark' } });
