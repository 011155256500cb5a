import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { ValueRecord } from '../../models/value_equality';

/** One activity found by a search. The product search's two fields are absent outside e-commerce. */
export class SearchResult implements ValueRecord {
  readonly product: undefined = undefined;
  readonly productCategory: undefined = undefined;

  constructor(readonly model: BaseActivityModel) {}

  equalityFields(): readonly unknown[] {
    return [this.model, this.product, this.productCategory];
  }
}

/** A source of search results. */
export interface SearchRepository {
  search(query: string): Promise<readonly SearchResult[]>;
}
