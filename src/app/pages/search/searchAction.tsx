/*
 * Offers a page's search as a toolbar icon or as a menu entry, both ending in `PageSearch.open`.
 * The icon finds its `PageSearch` through the scope it is rendered in, while the menu entry takes
 * the scope from the context handed to it.
 */
import Search from '@mui/icons-material/Search';
import IconButton from '@mui/material/IconButton';
import type { ReactElement } from 'react';
import { AppBarAction, type ActionContext, type AppBarMenuEntry } from '../../shell/appBarAction';
import { DeferredTooltip } from '../../shell/DeferredTooltip';
import { openPageSearch, usePageSearch } from './pageSearch';

export function SearchActionIcon() {
  const search = usePageSearch();
  return (
    <DeferredTooltip title="Search">
      <IconButton color="inherit" aria-label="Search" onClick={() => search.open()}>
        <Search />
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
      // A scope that has no `PageSearch` makes this a no-op.
      value: (context: ActionContext) => openPageSearch(context.scope),
    };
  }
}

/**
 * Holds no page state, so one instance can serve several pages.
 */
export const searchAction = new SearchAction();
