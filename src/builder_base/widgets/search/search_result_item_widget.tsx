import { useScreenContext } from '../../activities/screen_context';
import { NavigationController } from '../../services/navigation_controller';
import type { SearchResult } from '../../services/search/search_result';
import './search.css';

const longestTitle = 70;

/** Titles longer than 70 characters are cut to 69 and an ellipsis, never inside a surrogate pair. */
export function resultTitle(title: string): string {
  if (title.length <= longestTitle) return title;
  const kept = title.slice(0, longestTitle - 1);
  return `${/[\uD800-\uDBFF]$/.test(kept) ? kept.slice(0, -1) : kept}...`;
}

/** One result: a tap opens its activity and leaves the results in place for the way back. */
export function SearchResultItemWidget({ result }: { result: SearchResult }) {
  const context = useScreenContext();
  return (
    <li class="q-search-result-row">
      <button
        type="button"
        class="q-search-result q-ink q-text-titleMedium"
        onClick={() => NavigationController.instance.navigateTo(context, result.model, context.navigator)}
      >
        {resultTitle(result.model.title)}
      </button>
    </li>
  );
}
