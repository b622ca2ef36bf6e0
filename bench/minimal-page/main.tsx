import CssBaseline from '@mui/material/CssBaseline';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { createRoot } from 'react-dom/client';

// The start-up benchmark's yardstick: the same stack drawing one list of 36 rows, each with the
// picture of the app's tile in the same place (a 60 px circle, 20 px from the row's edges), and
// nothing else. The build gives the pictures' addresses.
declare const __PICTURES__: readonly string[];

const theme = createTheme({ palette: { mode: 'dark' } });
const rows = __PICTURES__.map((picture, i) => ({ title: `Row ${i + 1}`, picture }));

createRoot(document.getElementById('root')!).render(
  <ThemeProvider theme={theme}>
    <CssBaseline />
    <List data-key="rows" disablePadding>
      {rows.map((row) => (
        <ListItem key={row.title} disablePadding>
          <ListItemButton sx={{ p: '20px', gap: '20px' }}>
            <img
              src={row.picture}
              alt=""
              width={60}
              height={60}
              style={{ borderRadius: '50%', objectFit: 'cover' }}
            />
            <ListItemText primary={row.title} />
          </ListItemButton>
        </ListItem>
      ))}
    </List>
  </ThemeProvider>,
);
