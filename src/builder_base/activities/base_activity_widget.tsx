import type { ComponentChildren } from 'preact';
import type { BaseActivityModel } from './base_activity_model';

/** The fixed frame of a screen: its accessible label, an app bar with the title, and the content below. */
export function BaseActivityWidget({ model, children }: { model: BaseActivityModel; children?: ComponentChildren }) {
  return (
    <section class="q-screen" aria-label={model.screenLabel}>
      <header class="q-app-bar">
        <h1 class="q-app-bar-title">{model.title}</h1>
      </header>
      <div class="q-screen-content">{children}</div>
    </section>
  );
}
