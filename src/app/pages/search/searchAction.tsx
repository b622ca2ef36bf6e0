import IconButton from '@mui/material/IconButton';
import type { ReactElement } from 'react';
import { AppIcon } from '../../../platform/icons/AppIcon';
import { MaterialCodePoints, materialGlyph } from '../../../platform/icons/iconGlyph';
import { AppBarAction, type ActionContext, type AppBarMenuEntry } from '../../shell/appBarAction';
import { DeferredTooltip } from '../../shell/DeferredTooltip';
import { searchBarModelToken, useSearchBarModel } from './pageSearch';
import { openSearchBar } from './searchBarModel';

const searchGlyph = materialGlyph(MaterialCodePoints.search);

export function SearchActionIcon() {
  const model = useSearchBarModel();
  return (
    <DeferredTooltip title="Search">
      <IconButton color="inherit" aria-label="Search" onClick={() => openSearchBar(model)}>
        <AppIcon glyph={searchGlyph} />
      </IconButton>
    </DeferredTooltip>
  );
}

/** The "Search" action: opens the page's search bar. */
class SearchAction extends AppBarAction {
  get kindName(): string {
    return 'SearchAction';
  }

  iconForm(): ReactElement {
    return <SearchActionIcon />;
  }

  get menuForm(): AppBarMenuEntry {
    return {
      label: 'Search',
      enabled: true,
      height: 48,
      value: (context: ActionContext) => openSearchBar(context.scope.tryGet(searchBarModelToken)),
    };
  }
}

export const searchAction = new SearchAction();
