import { BarIconButton } from '../../../platform/controls/BarIconButton';
import type { ReactElement } from 'react';
import { AppIcon } from '../../../platform/icons/AppIcon';
import { MaterialCodePoints, materialGlyph } from '../../../platform/icons/iconGlyph';
import { AppBarAction, type ActionContext, type AppBarMenuEntry } from '../../shell/appBarAction';
import { DeferredTooltip } from '../../shell/DeferredTooltip';
import { openPageSearch, usePageSearch } from './pageSearch';

const searchGlyph = materialGlyph(MaterialCodePoints.search);

export function SearchActionIcon() {
  const search = usePageSearch();
  return (
    <DeferredTooltip title="Search">
      <BarIconButton aria-label="Search" onClick={() => search.open()}>
        <AppIcon glyph={searchGlyph} />
      </BarIconButton>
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
      value: (context: ActionContext) => openPageSearch(context.scope),
    };
  }
}

export const searchAction = new SearchAction();
