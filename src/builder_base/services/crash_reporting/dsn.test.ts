/*
 * Checks which addresses count as usable: http or https, a key before the host, and a last path
 * segment of digits alone, so /sub/42 passes and /project does not.
 */
import { describe, expect, it } from 'vitest';
import { isUsableDsn } from './dsn';

describe('isUsableDsn', () => {
  it.each([
    ['https://0123456789abcdef0123456789abcdef@ingest.example.com/1234567', true],
    ['http://0123456789abcdef0123456789abcdef@127.0.0.1:4000/42', true],
    ['https://0123456789abcdef0123456789abcdef@ingest.example.com/sub/42', true],
    ['https://ingest.example.com/1234567', false],
    ['https://0123456789abcdef0123456789abcdef@ingest.example.com/project', false],
    ['ftp://0123456789abcdef0123456789abcdef@ingest.example.com/1', false],
    ['not a dsn', false],
  ])('%s: %s', (dsn, usable) => {
    expect(isUsableDsn(dsn)).toBe(usable);
  });
});
