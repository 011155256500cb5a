import type { ComponentChildren } from 'preact';
import { useEffect } from 'preact/hooks';
import type { Logger } from '../platform/logs';

/** Checks for a remote-database configuration; no app has one yet, so it only says so once. */
export function SupabaseInitializerWrapper({ developerLog, children }: { developerLog: Logger; children: ComponentChildren }) {
  useEffect(() => {
    developerLog.log('Supabase configuration is missing or empty.');
  }, [developerLog]);
  return <>{children}</>;
}
