import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { ScreenContext } from '../../activities/screen_context';
import { AppModel } from '../../models/app_model';
import { screenHolder } from '../../state/screen_holder';
import { ActivityTagsSearchRepository } from './activity_tags_search_repository';
import { SearchBarBloc } from './search_bar_bloc';
import { SearchQueryCubit } from './search_query_cubit';

/** The screen's search bar state, shared by its app bar, its search action and its results panel. */
export function searchBarBlocOf(context: ScreenContext): SearchBarBloc {
  return screenHolder(context, SearchBarBloc, () => new SearchBarBloc());
}

export function searchQueryCubitOf(context: ScreenContext): SearchQueryCubit {
  return screenHolder(context, SearchQueryCubit, () => new SearchQueryCubit());
}

/** What a frame does with each change of its search bar's text, by the activity's kind of search. */
export function searchQueryHandler(context: ScreenContext, model: BaseActivityModel): (query: string) => void {
  switch (model.searchType) {
    case 'activityTags':
      return (query) => {
        const repository = new ActivityTagsSearchRepository(context.scope.get(AppModel).activities);
        void searchQueryCubitOf(context).search(query, repository);
      };
    case 'none':
    case 'ecommerce':
      // The product search belongs to an e-commerce configuration, which this shell does not include.
      return () => undefined;
  }
}
