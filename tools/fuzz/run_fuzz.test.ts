// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { fillJsdomGaps } from '../../src/testing/jsdom_gaps';
import { runFuzz } from './run_fuzz';

fillJsdomGaps();

describe('mutations of the sample app', () => {
  it('are refused in form or start an app that shows something, each in time', { timeout: 120_000 }, async () => {
    // The same seed gives the same 40 mutations, so a failing case can be run again.
    const report = await runFuzz({ count: 40, seed: 17 });
    // A case whose check throws is counted in neither number.
    expect(report.rejected + report.accepted).toBe(40);
    // Without a refusal, the run would say nothing about how problems are printed.
    expect(report.rejected).toBeGreaterThan(0);
    expect({
      stackTraces: report.stackTraces,
      blankApps: report.blankApps,
      invalidAccepted: report.invalidAccepted,
      slow: report.slow,
    }).toEqual({ stackTraces: [], blankApps: [], invalidAccepted: [], slow: [] });
  });
});
