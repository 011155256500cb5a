// The same shape the crash-reporting client accepts. Checking first matters: the client prints a DSN it
// cannot read, key and all, to the console.
const clientDsnPattern = /^(?:(\w+):)\/\/(?:(\w+)(?::(\w+)?)?@)((?:\[[:.%\w]+\]|[\w.-]+))(?::(\d+))?\/(.+)/;

/** Whether the client can use `dsn`: http(s), a public key, a host and a numeric project. */
export function isUsableDsn(dsn: string): boolean {
  const match = clientDsnPattern.exec(dsn);
  if (!match) return false;
  const [, protocol, publicKey, , , , path] = match;
  const project = path?.split('/').pop() ?? '';
  return (protocol === 'https' || protocol === 'http') && Boolean(publicKey) && /^\d+$/.test(project);
}

/** The DSN's public key, which must not appear in any text the app writes. */
export function dsnPublicKey(dsn: string): string | undefined {
  return clientDsnPattern.exec(dsn)?.[2];
}
