import Box from '@mui/material/Box';
import type { DashboardTile } from '../../model/activityEntries';
import { DashboardTileView } from './DashboardTileView';

/**
 * The station tiles in display order, `columns` wide with no spacing, each as high as its
 * content. The list is keyed by the tile list by its caller, so another list starts afresh.
 */
export function DashboardTileGrid({
  tiles,
  columns,
}: {
  readonly tiles: readonly DashboardTile[];
  readonly columns: number;
}) {
  return (
    <Box
      data-key="dashboard"
      role="list"
      sx={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, alignItems: 'start' }}
    >
      {/* The grid lives for one list, so a tile's place names it for the grid's whole life. */}
      {tiles.map((tile, index) => (
        <div key={index} role="listitem" style={{ gridColumn: `span ${tile.gridCell.columnSpan}` }}>
          <DashboardTileView tile={tile} />
        </div>
      ))}
    </Box>
  );
}
