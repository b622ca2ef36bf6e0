import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';

export interface LoadErrorPanelProps {
  readonly title: string;
  readonly message: string;
  /** Run by the button on every press; the panel keeps no state while it runs. */
  readonly retry: () => void;
}

/** An alert panel shown in place (not as a dialog): title, message and a "Try again" button. */
export function LoadErrorPanel({ title, message, retry }: LoadErrorPanelProps) {
  return (
    <Box
      role="alert"
      sx={{
        mx: '40px',
        my: '24px',
        p: 3,
        borderRadius: 1,
        bgcolor: 'background.paper',
        color: 'text.primary',
      }}
    >
      <Typography variant="h6" component="h2" sx={{ mb: 2 }}>
        {title}
      </Typography>
      <Typography variant="body1">{message}</Typography>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 3 }}>
        <Button onClick={() => retry()}>Try again</Button>
      </Box>
    </Box>
  );
}
