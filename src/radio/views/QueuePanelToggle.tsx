import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useEffect, useState } from 'react';
import QueueMusic from '@mui/icons-material/QueueMusic';
import type { AnimationValue } from './animationValue';

/** Opens a closed or closing panel; closes it only once it is fully open. */
function toggleQueuePanel(animation: AnimationValue): void {
  if (animation.status === 'completed') animation.reverse();
  else animation.forward();
}

/**
 * The queue toggle: highlighted from the moment the panel starts opening until it has closed
 * completely. It rebuilds when the panel starts opening and when it comes to rest closed.
 */
export function QueuePanelToggle({
  queuePanelAnimation,
  size,
}: {
  readonly queuePanelAnimation: AnimationValue;
  readonly size: number;
}) {
  const [closed, setClosed] = useState(queuePanelAnimation.status === 'dismissed');
  useEffect(
    () =>
      queuePanelAnimation.addStatusListener((status) => {
        if (status === 'forward' || status === 'dismissed') setClosed(status === 'dismissed');
      }),
    [queuePanelAnimation],
  );
  return (
    <Box
      sx={{
        position: 'relative',
        width: size + 16,
        height: size + 16,
        display: 'grid',
        placeItems: 'center',
      }}
    >
      <QueueMusic sx={{ fontSize: size }} />
      <IconButton
        aria-label="Queue"
        aria-pressed={!closed}
        onClick={() => toggleQueuePanel(queuePanelAnimation)}
        sx={{ position: 'absolute', inset: 0, p: 0, borderRadius: 0 }}
      >
        <Box
          sx={{
            position: 'absolute',
            inset: '3px',
            borderRadius: '3px',
            bgcolor: closed ? 'transparent' : 'action.selected',
          }}
        />
      </IconButton>
    </Box>
  );
}
