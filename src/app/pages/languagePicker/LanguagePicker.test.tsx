// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material/styles';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { NavigatorView } from '../../../platform/navigator/NavigatorView';
import { ScopeProvider } from '../../../platform/scope/react';
import { Scope, value } from '../../../platform/scope/scope';
import { createFakePlatform } from '../../../platform/fakePlatform';
import { platformToken } from '../../shell/rootProviders';
import { muiThemeFrom } from '../../../platform/theme/muiTheme';
import { generatedAppTheme } from '../../content/themes';
import { LanguageTitleControl } from './LanguageTitleControl';
import { languageProviders } from './languageRepository';
import { VIEW_WAIT } from '../../../testing/until';

// Unmounts the rendered tree after each test, because `screen` queries search the whole document
// body.
afterEach(cleanup);

const scheme = generatedAppTheme().colorScheme;

describe('language title control and picker', () => {
  // The stub source rejects each request, so the picker can only move between its loading and
  // error branches here.
  it('opens the popup with the picker: loading, then "Try load again", which asks again', async () => {
    render(
      <ThemeProvider theme={muiThemeFrom(generatedAppTheme())}>
        <ScopeProvider scope={new Scope([...languageProviders, value(platformToken, createFakePlatform())])}>
          <NavigatorView
            routes={new Map([['/p', () => <LanguageTitleControl scheme={scheme} />]])}
            initialRoute="/p"
          />
        </ScopeProvider>
      </ThemeProvider>,
    );
    // The popup and its progress indicator are checked without waiting: the list's rejection
    // arrives in a later promise turn, so the loading branch is still on screen right after the
    // click.
    fireEvent.click(screen.getByRole('button', { name: 'Language' }));
    expect(screen.getByText('Language:')).toBeTruthy();
    expect(screen.getByRole('progressbar', { name: 'Loading languages' })).toBeTruthy();
    // `reload` emits the loading state before it starts the new request, so the indicator is back
    // as soon as this click returns.
    fireEvent.click(await screen.findByRole('button', { name: 'Try load again' }, VIEW_WAIT));
    expect(screen.getByRole('progressbar', { name: 'Loading languages' })).toBeTruthy();
    // The button is looked up afresh because the loading branch removed the first one from the
    // tree.
    const again = await screen.findByRole('button', { name: 'Try load again' }, VIEW_WAIT);
    // Shown as written, not in capitals.
    expect(getComputedStyle(again).textTransform).toBe('none');

    fireEvent.click(screen.getByRole('button', { name: 'Close language' }));
    expect(screen.queryByText('Language:')).toBeNull();
  });
});
