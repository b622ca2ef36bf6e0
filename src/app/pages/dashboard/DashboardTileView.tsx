import Avatar from '@mui/material/Avatar';
import { cssColor } from '../../../platform/theme/muiTheme';
import ButtonBase from '@mui/material/ButtonBase';
import type { DashboardTile, TileImage } from '../../model/activityEntries';
import { textStyleSx } from '../../shell/pageTheme';
import { useNavigateTo } from '../../shell/useNavigateTo';

/** The tile's picture: a round image whose size value is its radius. */
function TileImageView({ image }: { readonly image: TileImage }) {
  return (
    <Avatar
      src={image.image.url}
      alt=""
      sx={{ width: image.size * 2, height: image.size * 2, bgcolor: cssColor(image.backgroundColor) }}
    />
  );
}

/** A station tile: picture and title in a row; a tap opens the station through the navigation service. */
export function DashboardTileView({ tile }: { readonly tile: DashboardTile }) {
  const navigateTo = useNavigateTo();
  const { left, top, right, bottom } = tile.inset;
  return (
    <ButtonBase
      // The tap starts the navigation and returns at once.
      onClick={() => void navigateTo(tile.tileTarget)}
      sx={{
        display: 'flex',
        width: '100%',
        justifyContent: 'flex-start',
        alignItems: 'center',
        textAlign: 'left',
        borderRadius: 0,
        p: `${top}px ${right}px ${bottom}px ${left}px`,
      }}
    >
      {/* The fixed layout inside a tile is inline style: as styled boxes, every one of the 36
          tiles would be styled anew on each draw, the first draw included. */}
      <div
        style={{
          minWidth: tile.imageMinWidth,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-start',
        }}
      >
        <TileImageView image={tile.image} />
      </div>
      <div style={{ width: 12, flex: 'none' }} />
      <div
        style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}
      >
        <span style={{ ...textStyleSx(tile.titleStyle), textAlign: 'left' }}>{tile.tileTitle}</span>
        <div style={{ height: 4 }} />
      </div>
    </ButtonBase>
  );
}
