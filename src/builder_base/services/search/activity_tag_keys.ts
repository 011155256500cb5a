import type { BaseActivity } from '../../activities/base_activity';
import type { BaseActivityModel } from '../../activities/base_activity_model';

/**
 * The search keys of a list of activities: one key per distinct tag text (the tags joined by single
 * spaces), in configuration order; activities with identical tags share a key.
 */
export interface ActivityTagKeys {
  readonly keys: readonly string[];
  /** For each key, its activities' models as positions in `models`, in configuration order. */
  readonly modelsOfKey: readonly (readonly number[])[];
  /** The tagged models, each value-equal group once (its first in configuration order). */
  readonly models: readonly BaseActivityModel[];
}

export function buildActivityTagKeys(activities: readonly BaseActivity[]): ActivityTagKeys {
  const byKey = new Map<string, number[]>();
  const models: BaseActivityModel[] = [];
  // Value-equal models get one position, so a result list can skip repeats by position alone. Equal models
  // have equal routes, so only models of one route are compared (a full hash of every model costs far more).
  const positionsByRoute = new Map<string, number[]>();
  const positionOf = (model: BaseActivityModel): number => {
    const candidates = positionsByRoute.get(model.route);
    const found = candidates?.find((position) => (models[position] as BaseActivityModel).equals(model));
    if (found !== undefined) return found;
    models.push(model);
    if (candidates) candidates.push(models.length - 1);
    else positionsByRoute.set(model.route, [models.length - 1]);
    return models.length - 1;
  };
  for (const { model } of activities) {
    if (model.tags.length === 0) continue;
    const key = model.tags.join(' ');
    const list = byKey.get(key);
    if (list) list.push(positionOf(model));
    else byKey.set(key, [positionOf(model)]);
  }
  return { keys: [...byKey.keys()], modelsOfKey: [...byKey.values()], models };
}
