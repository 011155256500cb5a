export class PingReplyError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PingReplyError';
  }
}

/** What a ping reply asks for, field by field in the order they are applied. */
export interface PingReplyEffects {
  interstitialDelay(delay: number): void;
  splashDelay(min: number, max: number): void;
}

type Check = (value: unknown) => boolean;
const isBoolean: Check = (value) => typeof value === 'boolean';
const isInteger: Check = (value) => Number.isInteger(value);

function field(reply: Record<string, unknown>, key: string, check: Check, typeName: string): unknown {
  const value = reply[key];
  if (value === undefined || value === null) return undefined;
  if (!check(value)) throw new PingReplyError(`"${key}" is not ${typeName}: ${JSON.stringify(value)}`);
  return value;
}

/**
 * Applies a parsed reply. Every field is optional; one of the wrong type stops the reply there, so the
 * fields after it are not applied.
 */
export function applyPingReply(reply: unknown, effects: PingReplyEffects): void {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) {
    throw new PingReplyError(`the reply is not an object: ${JSON.stringify(reply)}`);
  }
  const fields = reply as Record<string, unknown>;
  // Only checked: nothing in the shell switches on it.
  field(fields, 'isEnabled', isBoolean, 'a boolean');
  const interstitialDelay = field(fields, 'interstitialDelay', isInteger, 'an integer') as number | undefined;
  if (interstitialDelay !== undefined) effects.interstitialDelay(interstitialDelay);
  const min = field(fields, 'splashDelayMin', isInteger, 'an integer') as number | undefined;
  const max = field(fields, 'splashDelayMax', isInteger, 'an integer') as number | undefined;
  if (min === undefined || max === undefined) return;
  if (max < min) throw new PingReplyError(`"splashDelayMax" ${max} is below "splashDelayMin" ${min}`);
  effects.splashDelay(min, max);
}
