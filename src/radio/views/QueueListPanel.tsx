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
import { rowWindow, type RowLayout } from './rowWindow';

/** Where the list starts: 56 points down, as far as it can scroll. */
const QUEUE_INITIAL_SCROLL = 56;

/** A one-line tile and the divider under it, until the drawn ones have been measured. */
const DEFAULT_TILE_LAYOUT: RowLayout = { rowHeight: 48, pitch: 49 };
/** Tiles drawn beyond the view on either side, so that a short scroll meets drawn tiles. */
const OVERSCAN_TILES = 10;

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
  const panel = useRef<HTMLDivElement | null>(null);
  const items = model.isActive ? model.queue : model.tracks;
  const marked = model.isActive ? model.queueIndex : model.selectedIndex;
  // The scroll position lives as long as the panel and starts 56 points down.
  useLayoutEffect(() => {
    if (list.current) list.current.scrollTop = QUEUE_INITIAL_SCROLL;
  }, []);
  // One callback for the panel's life: the tiles are not drawn again for every model.
  const onTap = useCallback((index: number) => void controller.onQueueItemTapped(index), [controller]);
  return (
    <Box
      ref={panel}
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
          panelRef={panel}
          items={items}
          marked={marked}
          onTap={onTap}
          hidden={target === 0 && ms === 0}
        />
      </Paper>
    </Box>
  );
}

interface ListView {
  readonly scrollTop: number;
  readonly viewHeight: number;
  readonly layout: RowLayout;
}

function sameView(a: ListView, b: ListView): boolean {
  return (
    a.scrollTop === b.scrollTop &&
    a.viewHeight === b.viewHeight &&
    a.layout.rowHeight === b.layout.rowHeight &&
    a.layout.pitch === b.layout.pitch
  );
}

/**
 * Where the list is scrolled, how high the panel is when open, and how high the drawn tiles
 * are. The panel's full height is that of the area it opens over, so the tiles of the open
 * panel are drawn before it has finished opening.
 */
function readListView(list: HTMLElement, panel: HTMLElement | null, previous: ListView): ListView {
  const tiles = [...list.children].filter((child) => child.hasAttribute('data-queue-tile'));
  let layout = previous.layout;
  if (tiles.length >= 2) {
    const first = tiles[0].getBoundingClientRect();
    const last = tiles[tiles.length - 1].getBoundingClientRect();
    const pitch = (last.top - first.top) / (tiles.length - 1);
    if (first.height > 0 && pitch > 0) layout = { rowHeight: first.height, pitch };
  }
  return {
    scrollTop: list.scrollTop,
    // The panel lies over all of its parent, the area it opens over.
    viewHeight: Math.max(list.clientHeight, panel?.parentElement?.clientHeight ?? 0),
    layout,
  };
}

/**
 * The queue's tiles. Only the tiles in view are drawn, with the space of the others above and
 * below them, so a playlist of thousands of entries opens and scrolls as one of ten. While the
 * panel stays closed they are not drawn again for a new queue with the same tile marked: a new
 * stream title changes the queue every few seconds, and nobody sees a closed panel. Opening it
 * draws them from the latest queue.
 */
const QueueList = memo(
  function QueueList({
    listRef,
    panelRef,
    items,
    marked,
    onTap,
  }: {
    readonly listRef: RefObject<HTMLUListElement | null>;
    readonly panelRef: RefObject<HTMLElement | null>;
    readonly items: readonly MediaItem[];
    readonly marked: number;
    readonly onTap: (index: number) => void;
    readonly hidden: boolean;
  }) {
    const [view, setView] = useState<ListView>({ scrollTop: 0, viewHeight: 0, layout: DEFAULT_TILE_LAYOUT });
    const update = useCallback(() => {
      const list = listRef.current;
      if (!list) return;
      setView((previous) => {
        const next = readListView(list, panelRef.current, previous);
        return sameView(previous, next) ? previous : next;
      });
    }, [listRef, panelRef]);
    // After each drawing: the view's height and the tiles' are known only once drawn.
    useLayoutEffect(update);
    const { first, end, before, after } = rowWindow(
      items.length,
      view.layout,
      view.scrollTop,
      view.viewHeight,
      OVERSCAN_TILES,
    );
    const rows = [];
    for (let index = first; index < end; index++) {
      const item = items[index];
      rows.push(
        <Fragment key={`${index}:${item.id}`}>
          {index > 0 && <Divider component="li" sx={{ mx: 2 }} />}
          <li data-queue-tile aria-setsize={items.length} aria-posinset={index + 1}>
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
        </Fragment>,
      );
    }
    return (
      <List
        ref={listRef}
        aria-label="Queue"
        onScroll={update}
        sx={{ height: '100%', overflowY: 'auto', py: 0 }}
      >
        {before > 0 && <li aria-hidden style={{ height: before }} />}
        {rows}
        {after > 0 && <li aria-hidden style={{ height: after }} />}
      </List>
    );
  },
  (previous, next) => previous.hidden && next.hidden && previous.marked === next.marked,
);
