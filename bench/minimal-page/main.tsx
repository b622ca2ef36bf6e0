import CssBaseline from '@mui/material/CssBaseline';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { createRoot } from 'react-dom/client';

// The start-up benchmark's yardstick: the same stack drawing one list of 36 rows, nothing else.
const theme = createTheme({ palette: { mode: 'dark' } });
const rows = Array.from({ length: 36 }, (_, i) => `Row ${i + 1}`);

createRoot(document.getElementById('root')!).render(
  <ThemeProvider theme={theme}>
    <CssBaseline />
    <List data-key="rows">
      {rows.map((row) => (
        <ListItem key={row} disablePadding>
          <ListItemButton>
            <ListItemText primary={row} />
          </ListItemButton>
        </ListItem>
      ))}
    </List>
  </ThemeProvider>,
);
