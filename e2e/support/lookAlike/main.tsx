/*
 * Renders one static page as soon as the module loads, with no state or handlers of its own. The
 * render call at the end walks the theme table and opens a section per theme, and each section
 * lays out the same list of pairs through one helper, which draws the two versions in identical
 * boxes. Pair names repeat from section to section, so a box is identified by its data-theme,
 * data-pair and data-side together.
 */
import Info from '@mui/icons-material/Info';
import AppBar from '@mui/material/AppBar';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import CssBaseline from '@mui/material/CssBaseline';
import IconButton from '@mui/material/IconButton';
import { ThemeProvider } from '@mui/material/styles';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { generatedAppTheme, stationTheme } from '../../../src/app/content/themes';
import { AppToolbar } from '../../../src/app/shell/AppToolbar';
import { AppIcon } from '../../../src/platform/icons/AppIcon';
import { MaterialCodePoints, materialGlyph } from '../../../src/platform/icons/iconGlyph';
import { BarIconButton } from '../../../src/platform/controls/BarIconButton';
import { ProgressRing } from '../../../src/platform/controls/ProgressRing';
import { TextButton } from '../../../src/platform/controls/TextButton';
import { cssColor, muiThemeFrom } from '../../../src/platform/theme/muiTheme';

// MUI's controls beside the app's own forms of them, under the app's themes, for the browser
// test that compares them as drawn. Each side sits in the same box: a focusable spot to tab
// from, then the control.
const aboutButton = (
  <BarIconButton key="about" aria-label="About">
    <Info />
  </BarIconButton>
);
/**
 * Built once at load. Each key serves as both the React key and the section's data-theme, so
 * renaming one changes what a selector has to ask for.
 */
const themes = { app: generatedAppTheme(), station: stationTheme() };

// The app bar as it was drawn with MUI's AppBar and Toolbar, beside the app's own AppToolbar.
function MuiAppToolbar({ elevation, action }: { elevation: number; action: ReactNode }) {
  // Relative position keeps the bar inside its box, where MUI's default fixed position would lift
  // it out to the top of the window. The important minimum height is needed because MUI's Toolbar
  // sets its own by breakpoint, 64px on wider screens, which would outgrow the 56px bar. Without
  // enableColorOnDark, MUI drops the bar's primary colour under a dark palette.
  return (
    <AppBar
      position="relative"
      enableColorOnDark
      elevation={elevation}
      data-elevation={elevation}
      sx={{ height: 56, overflow: 'hidden' }}
    >
      <Toolbar
        disableGutters
        data-opacity={1}
        sx={{ minHeight: '56px !important', height: 56, opacity: 1, px: 0.5 }}
      >
        <Typography component="h1" variant="h6" noWrap sx={{ flex: 1, minWidth: 0, pl: '12px' }}>
          Quillon Tunes
        </Typography>
        {action}
      </Toolbar>
    </AppBar>
  );
}

/**
 * Both versions come in as ready elements, so they inherit font, colour and theme from wherever
 * the pair is placed.
 */
function Pair({ name, mui, ours }: { name: string; mui: ReactNode; ours: ReactNode }) {
  // The control's wrapper takes the width left over, which lets a bar stretch: in a box 1000px
  // wide, 16px of padding, the 8px spot and the 8px gap leave 968px.
  const side = (which: string, control: ReactNode) => (
    <div
      data-pair={name}
      data-side={which}
      style={{
        display: 'flex',
        alignItems: 'center',
        height: 64,
        gap: 8,
        padding: '0 8px',
        marginBottom: 24,
      }}
    >
      <span tabIndex={0} data-before="" style={{ width: 8, height: 8 }} />
      <div data-control="" style={{ flex: 1 }}>
        {control}
      </div>
    </div>
  );
  // The fragment adds no element of its own, so the boxes stack directly in the parent, the second
  // starting 88px below the first (64px height plus 24px margin).
  return (
    <>
      {side('mui', mui)}
      {side('ours', ours)}
    </>
  );
}

// CssBaseline styles the whole document and is mounted once per theme, so the body can show only
// one theme's background; each section therefore paints its own. The icon pairs sit on the primary
// colour because an inheriting IconButton takes its colour from the surrounding element, here
// onPrimary. Elevations 0 and 4 give the pairs bar-0 and bar-4.
createRoot(document.getElementById('root')!).render(
  <>
    {Object.entries(themes).map(([key, theme]) => (
      <ThemeProvider key={key} theme={muiThemeFrom(theme)}>
        <CssBaseline />
        <section data-theme={key} style={{ background: cssColor(theme.scaffoldBackgroundColor) }}>
          <Pair name="text" mui={<Button>Try again</Button>} ours={<TextButton>Try again</TextButton>} />
          <Pair
            name="text-disabled"
            mui={<Button disabled>Try again</Button>}
            ours={<TextButton disabled>Try again</TextButton>}
          />
          <div
            style={{ background: cssColor(theme.primaryColor), color: cssColor(theme.colorScheme.onPrimary) }}
          >
            <Pair
              name="icon"
              mui={
                <IconButton color="inherit" aria-label="About">
                  <Info />
                </IconButton>
              }
              ours={
                <BarIconButton aria-label="About">
                  <Info />
                </BarIconButton>
              }
            />
            <Pair
              name="icon-disabled"
              mui={
                <IconButton color="inherit" aria-label="About" disabled>
                  <Info />
                </IconButton>
              }
              ours={
                <BarIconButton aria-label="About" disabled>
                  <Info />
                </BarIconButton>
              }
            />
          </div>
          {[0, 4].map((elevation) => (
            <Pair
              key={elevation}
              name={`bar-${elevation}`}
              mui={<MuiAppToolbar elevation={elevation} action={aboutButton} />}
              ours={
                <AppToolbar
                  title="Quillon Tunes"
                  showLeading={false}
                  elevation={elevation}
                  actionViews={[aboutButton]}
                />
              }
            />
          ))}
          <Pair
            name="glyph"
            mui={<Info sx={{ fontSize: 24 }} />}
            ours={<AppIcon glyph={materialGlyph(MaterialCodePoints.info)} />}
          />
          <Pair
            name="ring"
            mui={<CircularProgress aria-label="Loading" />}
            ours={<ProgressRing aria-label="Loading" />}
          />
        </section>
      </ThemeProvider>
    ))}
  </>,
);
