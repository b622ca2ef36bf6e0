import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import type { ActivitySettings } from '../model/activitySettings';
import { useNavigateTo } from '../shell/useNavigateTo';

/** Titles longer than this are cut to 69 characters and "...". */
const maxListTitleLength = 70;

/** The row's title: whole up to 70 UTF-16 code units, else the first 69 and "...". */
export function listTileTitle(title: string): string {
  return title.length > maxListTitleLength ? `${title.slice(0, maxListTitleLength - 1)}...` : title;
}

/** One row of the search results; a tap opens the activity through the navigation service. */
export function ActivityListTile({
  item,
}: {
  readonly item: { readonly activitySettings: ActivitySettings };
}) {
  const navigateTo = useNavigateTo();
  return (
    <ListItemButton onClick={() => void navigateTo(item.activitySettings)}>
      <ListItemText primary={listTileTitle(item.activitySettings.activityTitle)} />
    </ListItemButton>
  );
}
