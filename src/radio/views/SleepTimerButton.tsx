import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { alpha } from '@mui/material/styles';
import { useEffect, useReducer, useRef } from 'react';
import { AppIcon } from '../../platform/icons/AppIcon';
import { materialGlyph, MaterialCodePoints } from '../../platform/icons/iconGlyph';
import { showBottomSheet } from '../../platform/navigator/bottomSheet';
import { useNavigator } from '../../platform/navigator/NavigatorView';
import { useLookup } from '../../platform/scope/react';
import type { TimerHandle } from '../../platform/time/clock';
import type { PlayerModel } from '../model/playerModel';
import { radioEnvironmentToken } from '../radioScope';
import { DurationPicker } from './DurationPicker';
import { usePlayerController, usePlayerModel } from './playerControllerContext';
import { sleepTimerLabel } from './sleepTimerLabel';

const activeChanged = (previous: PlayerModel, next: PlayerModel) => previous.isActive !== next.isActive;

/** A handle that is already cancelled: the countdown field is never empty. */
const NO_COUNTDOWN: TimerHandle = { cancel: () => undefined, isActive: false };

/**
 * The sleep timer: pick a time in a bottom sheet, watch it count down in whole seconds, and
 * playback pauses one tick after zero. It works only on the page that owns the audio; the
 * countdown stops when the page turns inactive and when the button goes away with its page.
 */
export function SleepTimerButton() {
  const controller = usePlayerController();
  const navigator = useNavigator();
  const { time } = useLookup(radioEnvironmentToken);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Whole seconds left; kept between countdowns (a later "Ok" with the picker untouched resumes it).
  const remaining = useRef(0);
  const countdown = useRef<TimerHandle>(NO_COUNTDOWN);
  const model = usePlayerModel(activeChanged);

  // A countdown never outlives its page: it must not act on a closed view.
  useEffect(() => () => countdown.current.cancel(), []);

  if (!model.isActive) countdown.current.cancel();
  const counting = countdown.current.isActive;

  const tick = () => {
    if (remaining.current !== 0) {
      remaining.current -= 1;
      rebuild();
      return;
    }
    countdown.current.cancel();
    controller.pausePlayback();
    rebuild();
  };

  const startSleepTimer = () => {
    rebuild();
    countdown.current = time.periodic(1000, tick);
  };

  const openSleepTimerSheet = () => {
    void showBottomSheet(navigator, (close) => (
      <Box sx={{ maxHeight: '70vh', overflowY: 'auto', pb: 2 }}>
        <DurationPicker onChange={(seconds) => (remaining.current = seconds)} />
        <Box sx={{ display: 'flex', justifyContent: 'space-evenly' }}>
          <Button onClick={() => close()}>Cancel</Button>
          <Button
            onClick={() => {
              startSleepTimer();
              close();
            }}
          >
            Ok
          </Button>
        </Box>
      </Box>
    ));
  };

  const cancelCountdown = () => {
    countdown.current.cancel();
    rebuild();
  };

  const action = !model.isActive ? undefined : counting ? cancelCountdown : openSleepTimerSheet;
  return (
    <Button
      data-testid="sleep-timer"
      disabled={action === undefined}
      onClick={action}
      startIcon={
        <AppIcon
          glyph={materialGlyph(counting ? MaterialCodePoints.timerRunning : MaterialCodePoints.sleepTimer)}
        />
      }
      sx={(theme) => ({
        border: `0.3px solid ${alpha(theme.palette.text.primary, 0.5)}`,
        borderRadius: '3px',
        textTransform: 'none',
        px: 2,
      })}
    >
      {counting ? sleepTimerLabel(remaining.current) : 'Sleep timer'}
    </Button>
  );
}
