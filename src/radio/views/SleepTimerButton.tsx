/*
 * Draws one button whose tap depends on the timer's status: disabled while the timer is
 * 'inactive', a cancel while it is counting, and otherwise a way into the duration sheet. The
 * picker writes each change straight into the timer through setRemaining, and Ok then calls start
 * with no argument, so the timer itself carries the chosen duration from one step to the next.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { alpha } from '@mui/material/styles';
import Bedtime from '@mui/icons-material/Bedtime';
import Timer from '@mui/icons-material/Timer';
import { showBottomSheet } from '../../platform/navigator/bottomSheet';
import { useNavigator } from '../../platform/navigator/NavigatorView';
import { useLookup } from '../../platform/scope/react';
import { useHolderState } from '../../platform/state/useHolderState';
import { useOwned } from '../../platform/state/useOwned';
import { radioEnvironmentToken } from '../radioScope';
import { SleepTimer } from '../sleepTimer/sleepTimer';
import { sleepTimerLabel } from '../sleepTimer/sleepTimerLabel';
import { DurationPicker } from './DurationPicker';
import { usePlayerController } from './playerControllerScope';

/**
 * The sleep timer's button: shows the page's `SleepTimer` and passes taps to it. The picker
 * opens in a bottom sheet; the timer goes away with the button.
 */
export function SleepTimerButton() {
  const controller = usePlayerController();
  const navigator = useNavigator();
  const { time } = useLookup(radioEnvironmentToken);
  const timer = useOwned(() => new SleepTimer(controller, time));
  const state = useHolderState(timer);

  const openSleepTimerSheet = () => {
    // The promise is dropped because the choice reaches the timer through the callbacks inside the
    // sheet, not as the sheet's result.
    void showBottomSheet(navigator, (close) => (
      <Box sx={{ maxHeight: '70vh', overflowY: 'auto', pb: 2 }}>
        <DurationPicker onChange={(seconds) => timer.setRemaining(seconds)} />
        <Box sx={{ display: 'flex', justifyContent: 'space-evenly' }}>
          <Button onClick={() => close()}>Cancel</Button>
          <Button
            onClick={() => {
              timer.start();
              close();
            }}
          >
            Ok
          </Button>
        </Box>
      </Box>
    ));
  };

  const counting = state.status === 'counting';
  // An undefined action is also what sets `disabled` below, so the handler and the disabled look
  // come from the same decision and cannot drift apart.
  const action =
    state.status === 'inactive' ? undefined : counting ? () => timer.cancel() : openSleepTimerSheet;
  return (
    <Button
      data-testid="sleep-timer"
      disabled={action === undefined}
      onClick={action}
      startIcon={counting ? <Timer /> : <Bedtime />}
      sx={(theme) => ({
        border: `0.3px solid ${alpha(theme.palette.text.primary, 0.5)}`,
        borderRadius: '3px',
        px: 2,
      })}
    >
      {counting ? sleepTimerLabel(state.remaining) : 'Sleep timer'}
    </Button>
  );
}
