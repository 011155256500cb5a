import { useScreenContext } from '../../activities/screen_context';
import { NavigationController } from '../../services/navigation_controller';
import type { SearchResult } from '../../services/search/search_result';
import './search.css';

const longestTitle = 70;

/** Titles longer than 70 characters are cut to 69 and an ellipsis. */
export function resultTitle(title: string): string {
  return title.length > longestTitle ? `${title.slice(0, longestTitle - 1)}...` : title;
}

/** One result: a tap opens its activity and leaves the results in place for the way back. */
export function SearchResultItemWidget({ result }: { result: SearchResult }) {
  const context = useScreenContext();
  return (
    <li class="q-search-result-row">
      <button
        type="button"
        class="q-search-result q-text-titleMedium"
        onClick={() => void NavigationController.instance.navigateTo(context, result.model, context.navigator)}
      >
        {resultTitle(result.model.title)}
      </button>
    </li>
  );
}
