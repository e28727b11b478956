import { arEG, faIR, heIL, psAF, urPK, type Localization } from '@mui/material/locale';

/** The material widgets' own texts in the languages the app runs in besides English. */
export const widgetTexts: Readonly<Record<string, Localization>> = {
  ar: arEG,
  fa: faIR,
  he: heIL,
  ps: psAF,
  ur: urPK,
};
