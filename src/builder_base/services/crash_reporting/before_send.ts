import type { ErrorEvent } from '@sentry/browser';

/**
 * The hook that runs before each event is sent: it tags the event with the activity on screen, so that a
 * report says where the user was. It never drops an event.
 */
export function activityTagger(currentActivity: () => string): (event: ErrorEvent) => ErrorEvent {
  return (event) => {
    const activity = currentActivity();
    if (!event.tags || Object.keys(event.tags).length === 0) return { ...event, tags: { activity } };
    event.tags.activity = activity;
    return event;
  };
}
