/** One ad network's configuration for a placement. No network is built into the shell yet. */
export interface AdControllerConfig {
  readonly id: string;
  readonly network: string;
  readonly settings: Readonly<Record<string, unknown>>;
}
