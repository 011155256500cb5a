/*
 * Checks that the hook puts the activity on screen on an outgoing event, writing into tags that
 * are already there and otherwise returning a tagged copy. The first two cases share one hook with
 * a fixed activity; the last builds its own, so that the answer can change between two events.
 */
import type { ErrorEvent } from '@sentry/browser';
import { describe, expect, it } from 'vitest';
import { activityTagger } from './before_send';

describe('the before-send hook', () => {
  const hook = activityTagger(() => '/custompage_1000000001_aaaaaaaaaa');

  it('keeps the tags an event arrives with and adds the activity, replacing an earlier value', () => {
    const event: ErrorEvent = { type: undefined, tags: { appId: 'com.example.test', activity: 'stale' } };
    const sent = hook(event);
    // The tags are changed in place, so the very same event object comes back.
    expect(sent).toBe(event);
    expect(sent.tags).toEqual({ appId: 'com.example.test', activity: '/custompage_1000000001_aaaaaaaaaa' });
  });

  // An empty tags object takes the same path as a missing one.
  it.each([
    ['no tags', {}],
    ['empty tags', { tags: {} }],
  ])('gives an event with %s a copy tagged with the activity alone', (_name, fields) => {
    const event: ErrorEvent = { type: undefined, message: 'boom', ...fields };
    const sent = hook(event);
    expect(sent).not.toBe(event);
    expect(sent).toEqual({ type: undefined, message: 'boom', tags: { activity: '/custompage_1000000001_aaaaaaaaaa' } });
  });

  it('asks for the activity at the moment each event is sent', () => {
    let onScreen = '/dashboard_1000000000_0000000000';
    const tagger = activityTagger(() => onScreen);
    expect(tagger({ type: undefined }).tags?.activity).toBe('/dashboard_1000000000_0000000000');
    onScreen = '/about';
    expect(tagger({ type: undefined }).tags?.activity).toBe('/about');
  });
});
