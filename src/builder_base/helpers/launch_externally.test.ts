/*
 * Checks that an address is launched unchanged once the system accepts it, and that a refusal
 * rejects before anything is launched.
 */
import { describe, expect, it } from 'vitest';
import { FakeUrlLauncher } from '../../platform/url_launcher';
import { launchExternally } from './launch_externally';

describe('launchExternally', () => {
  it('hands the address, as written, to an application that can take it', async () => {
    const launcher = new FakeUrlLauncher();
    await launchExternally(launcher, 'HTTPS://example.com/Path');
    // The upper-case scheme shows that the address is not normalised on the way.
    expect(launcher.asked).toEqual(['HTTPS://example.com/Path']);
    expect(launcher.launched).toEqual(['HTTPS://example.com/Path']);
  });

  it('fails with the address when no application can take it, and launches nothing', async () => {
    // The callback answers the question of whether the address can be taken.
    const launcher = new FakeUrlLauncher(() => false);
    await expect(launchExternally(launcher, 'market://details?id=x')).rejects.toThrow('Could not launch market://details?id=x');
    expect(launcher.launched).toEqual([]);
  });
});
