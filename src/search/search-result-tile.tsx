import { NavigationService } from '../shell/navigation-service';
import { useNavigator } from '../shell/navigator/navigator-context';
import { ListRow } from '../ui/list-row';
import type { SearchResult } from './search-state';

const TITLE_LIMIT = 70;

/** A title of more than 70 characters is cut to its first 69 and "...". */
export function resultTitle(title: string): string {
  return title.length > TITLE_LIMIT ? `${title.slice(0, TITLE_LIMIT - 1)}...` : title;
}

/** One result row; a tap opens the activity over the current page, through the navigation service. */
export function SearchResultTile({ result, height }: { result: SearchResult; height?: number }) {
  const navigator = useNavigator();
  return (
    <ListRow
      title={resultTitle(result.activity.title)}
      height={height}
      onClick={() => NavigationService.instance.navigate(result.activity, navigator)}
    />
  );
}
