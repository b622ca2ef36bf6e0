import Avatar from '@mui/material/Avatar';
import { cssColor } from '../../../platform/theme/muiTheme';
import Box from '@mui/material/Box';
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
      <Box
        sx={{
          minWidth: tile.imageMinWidth,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-start',
        }}
      >
        <TileImageView image={tile.image} />
      </Box>
      <Box sx={{ width: 12, flex: 'none' }} />
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        <Box component="span" sx={{ ...textStyleSx(tile.titleStyle), textAlign: 'left' }}>
          {tile.tileTitle}
        </Box>
        <Box sx={{ height: 4 }} />
      </Box>
    </ButtonBase>
  );
}
