/**
 * The developer log is what attached development tools read; the console log is the app's standard output.
 * Both go to the browser console on the web, with the developer log at debug level.
 */
export interface Logger {
  log(message: string): void;
}

export const webDeveloperLog: Logger = { log: (message) => console.debug(message) };
/**
 * Each line is written in a task of its own, in order: the first message of a page costs the browser the source
 * positions of the calling script's stack, which must not fall on the start-up's way to the first screen, where
 * the ad reporter's first ping is written.
 */
export const webConsoleLog: Logger = { log: (message) => void setTimeout(() => console.log(message)) };

export class RecordingLogger implements Logger {
  readonly lines: string[] = [];
  log(message: string): void {
    this.lines.push(message);
  }
}
