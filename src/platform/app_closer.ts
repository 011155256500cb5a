/** The request to close the app, as the system's back action on the last screen makes it. */
export interface AppCloser {
  close(): void;
}

export class FakeAppCloser implements AppCloser {
  closed = 0;
  close(): void {
    this.closed += 1;
  }
}
