/*
 * Pairs the about model with its screen: the type guard accepts only AboutModel instances, and the
 * screen is the about widget drawn from the model handed in.
 */
import { BaseActivity } from '../builder_base/activities/base_activity';
import type { BaseActivityModel } from '../builder_base/activities/base_activity_model';
import { AboutActivityWidget } from './about_activity_widget';
import { AboutModel } from './about_model';

export class AboutActivity extends BaseActivity<AboutModel> {
  protected isOwnKind(model: BaseActivityModel): model is AboutModel {
    return model instanceof AboutModel;
  }
  protected buildScreen(model: AboutModel) {
    return <AboutActivityWidget model={model} />;
  }
}
