import { BaseActivity } from '../../activities/base_activity';
import type { BaseActivityFields, BaseActivityModel } from '../../activities/base_activity_model';
import { webViewModel } from '../../../testing/sample_models';

/** An activity that only takes part in searches: its screen is never built. */
class SearchOnlyActivity extends BaseActivity {
  protected isOwnKind(_model: BaseActivityModel): _model is BaseActivityModel {
    return true;
  }
  protected buildScreen() {
    return null;
  }
}

let nextPage = 1;

/** A web view page with its own route, the given title and tags. */
export function taggedActivity(
  title: string,
  tags: readonly string[],
  overrides: Partial<BaseActivityFields> = {},
): BaseActivity {
  const number = String(nextPage++).padStart(6, '0');
  const route = `/custompage_1718${number}_aaaaaaaaaa`;
  return new SearchOnlyActivity(webViewModel({ route, title, tags, ...overrides }));
}

/** Another activity with a model equal to `activity`'s. */
export function sameActivity(activity: BaseActivity): BaseActivity {
  return new SearchOnlyActivity(webViewModel(activity.model.baseFields));
}
