/*
 * Drives the Android share adapter with a recording plugin to pin how it maps a request and how it
 * tells a dismissal from a failure.
 */
import { describe, expect, it } from 'vitest';
import { FakeSharePlugin } from './plugin_fakes_capacitor';
import { CapacitorShareSheet } from './share_sheet_capacitor';

describe('CapacitorShareSheet', () => {
  it('shares the text with the subject as its title', async () => {
    const plugin = new FakeSharePlugin();
    await new CapacitorShareSheet(plugin).share({ subject: 'Check out A on Google Play!', text: 'https://x/?id=a' });
    expect(plugin.shared).toEqual([{ title: 'Check out A on Google Play!', text: 'https://x/?id=a' }]);
  });

  it('completes when the user closes the sheet, and fails on any other error', async () => {
    const plugin = new FakeSharePlugin();
    const sheet = new CapacitorShareSheet(plugin);
    // The adapter compares the whole message, so this text must match its constant exactly.
    plugin.failWith = new Error('Share canceled');
    await expect(sheet.share({ subject: 's', text: 't' })).resolves.toBe('dismissed');
    // failWith is read on each call, so the same sheet now meets an error that it has to pass on.
    plugin.failWith = new Error('Must provide a URL or Message or files');
    await expect(sheet.share({ subject: 's', text: 't' })).rejects.toThrow('Must provide a URL or Message or files');
  });
});
