import { enUS, hrHR, srRS, type Localization } from '@mui/material/locale';
import { createTheme, type Theme } from '@mui/material/styles';

// the texts of the toolkit's own controls; Bosnian and Slovenian read the Croatian ones
const toolkitTexts: Readonly<Record<string, Localization>> = { en: enUS, hr: hrHR, bs: hrHR, sr: srRS, sl: hrHR };

/** The theme with the toolkit's texts for the locale's language. */
export function localizedTheme(theme: Theme, languageCode: string): Theme {
  return createTheme(theme, toolkitTexts[languageCode] ?? enUS);
}
