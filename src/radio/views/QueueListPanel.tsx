import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Paper from '@mui/material/Paper';
import {
  Fragment,
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type RefObject,
} from 'react';
import type { MediaItem } from '../../platform/mediaSession/mediaItem';
import type { PlayerModel } from '../model/playerModel';
import { PANEL_CLOSE_EASING_CSS, PANEL_EASING_CSS, type AnimationValue } from './animationValue';
import { usePlayerController, usePlayerModel } from './playerControllerScope';

/** Where the list starts: 56 points down, as far as it can scroll. */
const QUEUE_INITIAL_SCROLL = 56;

export function queuePanelRebuilds(previous: PlayerModel, next: PlayerModel): boolean {
  return (
    previous.queueIndex !== next.queueIndex ||
    previous.selectedIndex !== next.selectedIndex ||
    previous.queue !== next.queue ||
    previous.isActive !== next.isActive
  );
}

/** A tile's text: the title, with " - " and the subtitle when the item has one. */
export function queueTileText(item: MediaItem): string {
  return item.subtitle ? `${item.title} - ${item.subtitle}` : item.title;
}

function usePanelOpening(animation: AnimationValue): { target: number; ms: number } {
  const [run, setRun] = useState({ target: animation.target, ms: animation.remainingMs });
  useEffect(() => {
    setRun({ target: animation.target, ms: animation.remainingMs });
    return animation.addStatusListener(() => setRun({ target: animation.target, ms: animation.remainingMs }));
  }, [animation]);
  return run;
}

/**
 * The list of the page's streams, sliding open over the artwork area. On the active page it
 * shows the service's queue and marks what plays; on another page, the loaded tracks and the
 * selected one.
 */
export function QueueListPanel({ queuePanelAnimation }: { readonly queuePanelAnimation: AnimationValue }) {
  const controller = usePlayerController();
  const model = usePlayerModel(queuePanelRebuilds);
  const { target, ms } = usePanelOpening(queuePanelAnimation);
  const list = useRef<HTMLUListElement | null>(null);
  const items = model.isActive ? model.queue : model.tracks;
  const marked = model.isActive ? model.queueIndex : model.selectedIndex;
  // The scroll position lives as long as the panel and starts 56 points down.
  useLayoutEffect(() => {
    if (list.current) list.current.scrollTop = QUEUE_INITIAL_SCROLL;
  }, []);
  const tap = (index: number) => {
    if (model.isActive) {
      void controller.jumpToQueueItem(index).then(() => controller.resumePlayback());
    } else {
      controller.selectTrack(index);
    }
  };
  // The tiles call the latest tap: they are not drawn again for every model.
  const latestTap = useRef(tap);
  useEffect(() => {
    latestTap.current = tap;
  });
  const onTap = useCallback((index: number) => latestTap.current(index), []);
  return (
    <Box
      data-testid="queue-panel"
      data-open={target === 1}
      inert={target === 0 && ms === 0}
      sx={{
        position: 'absolute',
        inset: 0,
        bottom: 'auto',
        height: `${target * 100}%`,
        overflow: 'hidden',
        transition: `height ${ms}ms ${target === 1 ? PANEL_EASING_CSS : PANEL_CLOSE_EASING_CSS}`,
      }}
    >
      <Paper square elevation={0} sx={{ height: '100%', bgcolor: 'background.default' }}>
        <QueueList
          listRef={list}
          items={items}
          marked={marked}
          onTap={onTap}
          hidden={target === 0 && ms === 0}
        />
      </Paper>
    </Box>
  );
}

/**
 * The queue's tiles. While the panel stays closed they are not drawn again for a new queue with
 * the same tile marked: a new stream title changes the queue every few seconds, and nobody sees
 * a closed panel. Opening it draws them from the latest queue.
 */
const QueueList = memo(
  function QueueList({
    listRef,
    items,
    marked,
    onTap,
  }: {
    readonly listRef: RefObject<HTMLUListElement | null>;
    readonly items: readonly MediaItem[];
    readonly marked: number;
    readonly onTap: (index: number) => void;
    readonly hidden: boolean;
  }) {
    return (
      <List ref={listRef} aria-label="Queue" sx={{ height: '100%', overflowY: 'auto', py: 0 }}>
        {items.map((item, index) => (
          <Fragment key={`${index}:${item.id}`}>
            {index > 0 && <Divider component="li" sx={{ mx: 2 }} />}
            <li>
              <ListItemButton selected={index === marked} onClick={() => onTap(index)}>
                <ListItemText
                  primary={queueTileText(item)}
                  slotProps={{
                    primary: {
                      noWrap: true,
                      // A title from a playlist keeps its own direction, apart from the page's.
                      dir: 'auto',
                      sx: index === marked ? { color: 'secondary.main' } : undefined,
                    },
                  }}
                />
              </ListItemButton>
            </li>
          </Fragment>
        ))}
      </List>
    );
  },
  (previous, next) => previous.hidden && next.hidden && previous.marked === next.marked,
);
