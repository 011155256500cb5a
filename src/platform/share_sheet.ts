export interface ShareRequest {
  readonly subject: string;
  readonly text: string;
}

/** The system's share sheet. */
export interface ShareSheet {
  share(request: ShareRequest): Promise<void>;
}

export class FakeShareSheet implements ShareSheet {
  readonly requests: ShareRequest[] = [];
  async share(request: ShareRequest): Promise<void> {
    this.requests.push(request);
  }
}
