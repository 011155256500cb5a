/**
 * The developer log is what attached development tools read; the console log is the app's standard output.
 * Both go to the browser console on the web, with the developer log at debug level.
 */
export interface Logger {
  log(message: string): void;
}

export const webDeveloperLog: Logger = { log: (message) => console.debug(message) };
export const webConsoleLog: Logger = { log: (message) => console.log(message) };

export class RecordingLogger implements Logger {
  readonly lines: string[] = [];
  log(message: string): void {
    this.lines.push(message);
  }
}
