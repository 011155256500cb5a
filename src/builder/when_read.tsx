import type { ComponentChild } from 'preact';
import { useEffect, useState } from 'preact/hooks';

export interface WhenReadProps {
  /** Undefined when the screen's configuration can be read now, else the moment it can (a new attempt each call after a failure). */
  readonly wait: () => Promise<void> | undefined;
  readonly children: () => ComponentChild;
}

type Reading = { readonly kind: 'read' } | { readonly kind: 'waiting' } | { readonly kind: 'failed'; readonly reason: string };

const read: Reading = { kind: 'read' };
const waiting: Reading = { kind: 'waiting' };

/**
 * The screen of an activity that a large configuration has not read yet: it is pushed at once and draws itself
 * once its configuration has been read. When that fails it says why, with a way to try again.
 */
export function WhenRead({ wait, children }: WhenReadProps) {
  const [reading, setReading] = useState<Reading>(() => (wait() ? waiting : read));
  useEffect(() => {
    if (reading.kind !== 'waiting') return;
    const pending = wait();
    if (!pending) return setReading(read);
    let current = true;
    pending.then(
      () => current && setReading(read),
      (error: unknown) => current && setReading({ kind: 'failed', reason: error instanceof Error ? error.message : String(error) }),
    );
    return () => {
      current = false;
    };
  }, [reading, wait]);
  switch (reading.kind) {
    case 'read':
      return children();
    case 'waiting':
      return <div class="q-when-read" aria-busy="true" />;
    case 'failed':
      return (
        <div class="q-when-read" role="alert">
          <h1>This page could not be opened</h1>
          <p>Its content could not be loaded ({reading.reason}). Check the connection and try again.</p>
          <button type="button" onClick={() => setReading(waiting)}>
            Try again
          </button>
        </div>
      );
  }
}
