import { useState, type CSSProperties } from 'react';
import { lazyComponent } from '../../../platform/lazy/lazyComponent';
import { cssColor } from '../../../platform/theme/muiTheme';
import ButtonBase from '@mui/material/ButtonBase';
import type { DashboardTile, TileImage } from '../../model/activityEntries';
import { textStyleSx } from '../../shell/pageTheme';
import { useNavigateTo } from '../../shell/useNavigateTo';

// The avatar's placeholder figure is needed only for a picture that fails to load.
const Avatar = lazyComponent('avatar', () => import('@mui/material/Avatar').then((m) => m.default));

/**
 * The tile's picture: a round image whose size value is its radius, drawn as the avatar draws
 * one, in plain elements (36 of them are drawn at start-up). One that cannot be loaded gives
 * way to the avatar's placeholder figure.
 */
function TileImageView({ image }: { readonly image: TileImage }) {
  const [failed, setFailed] = useState(false);
  const size = image.size * 2;
  const bgcolor = cssColor(image.backgroundColor);
  if (failed) return <Avatar alt="" sx={{ width: size, height: size, bgcolor }} />;
  return (
    <div style={{ ...avatarStyle, width: size, height: size, backgroundColor: bgcolor }}>
      <img
        src={image.image.url}
        alt=""
        decoding="async"
        loading="lazy"
        onError={() => setFailed(true)}
        style={avatarImageStyle}
      />
    </div>
  );
}

const avatarStyle: CSSProperties = {
  position: 'relative',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  flexShrink: 0,
  borderRadius: '50%',
  overflow: 'hidden',
  userSelect: 'none',
};

const avatarImageStyle: CSSProperties = {
  width: '100%',
  height: '100%',
  textAlign: 'center',
  objectFit: 'cover',
  color: 'transparent',
  textIndent: 10000,
};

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
