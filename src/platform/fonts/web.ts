// Loads the bundled font faces. The build copies the font files next to the app and the CSS
// declares them with unicode ranges, so the browser fetches only the subsets a page uses, from
// the app's own host.
import '@fontsource/roboto/300.css';
import '@fontsource/roboto/700.css';
import '@fontsource/lato/300.css';
import '@fontsource/lato/700.css';
