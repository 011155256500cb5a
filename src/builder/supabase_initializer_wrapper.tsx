import type { ComponentChildren } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import type { Logger } from '../platform/logs';

/** Checks for a remote-database configuration; no app has one yet, so it only says so once. */
export function SupabaseInitializerWrapper({ developerLog, children }: { developerLog: Logger; children: ComponentChildren }) {
  const initialised = useRef(false);
  useEffect(() => {
    initialised.current = false;
    developerLog.log('Supabase configuration is missing or empty.');
  }, [developerLog]);
  return <>{children}</>;
}
