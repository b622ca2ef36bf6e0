import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { useId } from 'react';
import { useLookup } from '../../../platform/scope/react';
import { useHolderState } from '../../../platform/state/useHolderState';
import {
  currentLanguageProvider,
  languageListProvider,
  languageOptionsProvider,
  selectedLanguageProvider,
  type AppLanguage,
} from './languageRepository';

/** The app-language picker: a progress indicator while the list loads, "Try load again" on failure. */
export function LanguagePicker() {
  const list = useLookup(languageListProvider.token);
  const state = useHolderState(list);
  if (state.status === 'loading') {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <CircularProgress thickness={4} aria-label="Loading languages" />
      </Box>
    );
  }
  if (state.status === 'error') {
    // The error's own text is not shown.
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <Button onClick={() => list.reload()}>Try load again</Button>
      </Box>
    );
  }
  return <LanguageDropDown languages={state.value} />;
}

function LanguageDropDown({ languages }: { readonly languages: readonly AppLanguage[] }) {
  const dropDownKey = useId();
  // Watched so the picker rebuilds when either changes.
  const selected = useHolderState(useLookup(selectedLanguageProvider.token));
  useHolderState(useLookup(currentLanguageProvider.token));
  const options = useLookup(languageOptionsProvider.token);
  return (
    <Select
      id={dropDownKey}
      value={selected ? languages.indexOf(selected) : ''}
      onChange={() => {
        // Choosing a language reads the option list once; this app has no options to act on.
        void options.state;
      }}
    >
      {languages.map((language, i) => (
        <MenuItem key={language.name} value={i}>
          {language.name}
        </MenuItem>
      ))}
    </Select>
  );
}
