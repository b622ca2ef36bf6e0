import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useState } from 'react';
import type { RateDialogRequest } from './ratePrompt';

/** The rate prompt's title, message and buttons; a button's choice closes the dialog. */
export function RatePromptDialog({
  request,
  close,
}: {
  readonly request: RateDialogRequest;
  readonly close: (result: string) => void;
}) {
  // A button runs once: its choice is being stored, and a second tap must not record another.
  const [busy, setBusy] = useState(false);
  return (
    <>
      <DialogTitle>{request.title}</DialogTitle>
      <DialogContent>
        <DialogContentText>{request.message}</DialogContentText>
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap' }}>
        {request.buttons.map((button) => (
          <Button
            key={button.label}
            disabled={busy}
            onClick={() => {
              setBusy(true);
              void button.press(() => close(button.label));
            }}
          >
            {button.label}
          </Button>
        ))}
      </DialogActions>
    </>
  );
}
