/**
 * The developer log is what attached development tools read; the console log is the app's standard output.
 * Both go to the browser console on the web, with the developer log at debug level.
 */
export interface Logger {
  log(message: string): void;
}

/**
 * Each line is written in a task of its own, in order: writing one costs the page's main thread (the first
 * message of a page costs the browser the source positions of the calling script's stack, and attached tools
 * read each one), which must not fall on the start-up's way to the first screen, where the ad reporter's first
 * ping and the analytics set-up are written.
 */
const lineByLine = (write: (message: string) => void): Logger => ({ log: (message) => void setTimeout(() => write(message)) });

export const webDeveloperLog: Logger = lineByLine((message) => console.debug(message));
export const webConsoleLog: Logger = lineByLine((message) => console.log(message));

export class RecordingLogger implements Logger {
  readonly lines: string[] = [];
  log(message: string): void {
    this.lines.push(message);
  }
}
