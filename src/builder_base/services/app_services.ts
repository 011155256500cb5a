import type { CrashReporter } from './crash_reporting/crash_reporter';
import type { EventLogger } from './firebase/event_logger';

/**
 * The app-wide services that singletons made on first use depend on. Start-up sets them before the first
 * screen exists; until then using one is an error rather than a silent no-op.
 */
class AppServices {
  private crash: CrashReporter | undefined;
  private events: EventLogger | undefined;

  set crashReporter(reporter: CrashReporter) {
    this.crash = reporter;
  }
  get crashReporter(): CrashReporter {
    if (!this.crash) throw new Error('Crash reporting has not been set up.');
    return this.crash;
  }
  set eventLogger(logger: EventLogger) {
    this.events = logger;
  }
  get eventLogger(): EventLogger {
    if (!this.events) throw new Error('Analytics has not been set up.');
    return this.events;
  }
}

export const appServices = new AppServices();
