/*
 * Checks the encrypted storage at three levels: through its own calls, by reading localStorage
 * directly to see what is really kept, and through the module registry that hands it to each
 * platform. The calls share one queue and one device key, so some cases depend on order or on a
 * call that failed earlier.
 */
import { nativeModules } from './standIn';
import { configureHost } from './hostState';
import { protectedStorage } from './protectedStorage';

const secretRecord = JSON.stringify({ type: 'phantom', token: { key: 'KEY-123', secret: 'SECRET-456' } });

describe('protected storage stand-in', () => {
  it('reads back what it keeps, and keeps it only encrypted', async () => {
    await protectedStorage.setItem('quorvel:user', secretRecord);

    expect(await protectedStorage.getItem('quorvel:user')).toBe(secretRecord);
    const atRest = Object.keys(localStorage).map((key) => `${key}=${localStorage.getItem(key)}`).join('\n');
    expect(atRest).not.toContain('SECRET-456');
    expect(atRest).not.toContain('KEY-123');
    // The value sits under the prefixed name "protectedStorage:quorvel:user", so the bare key
    // stays free for the app's own records.
    expect(localStorage.getItem('quorvel:user')).toBeNull();
  });

  it('keeps the value written last when writes are not awaited', async () => {
    // The first write has far more to encrypt than the second. Without the queue it could finish
    // later and overwrite "short".
    const long = 'x'.repeat(200_000);
    void protectedStorage.setItem('k', long);
    void protectedStorage.setItem('k', 'short');
    void protectedStorage.removeItem('other');
    expect(await protectedStorage.getItem('k')).toBe('short');
  });

  it('answers null for a key never written and forgets a removed one', async () => {
    expect(await protectedStorage.getItem('never')).toBeNull();
    await protectedStorage.setItem('gone', 'v');
    await protectedStorage.removeItem('gone');
    expect(await protectedStorage.getItem('gone')).toBeNull();
  });

  it('fails to read a damaged value', async () => {
    await protectedStorage.setItem('k', 'v');
    // The entry is stored as "protectedStorage:k", so its ending finds it without repeating the
    // prefix here.
    const key = Object.keys(localStorage).find((k) => k.endsWith(':k'))!;
    const sealed = JSON.parse(localStorage.getItem(key)!) as { iv: string; data: string };
    // Change the first character of the sealed data, whatever it was.
    const damaged = `${sealed.data.startsWith('A') ? 'B' : 'A'}${sealed.data.slice(1)}`;
    localStorage.setItem(key, JSON.stringify({ ...sealed, data: damaged }));
    // AES-GCM authenticates what it decrypts, so one changed character makes the read reject
    // instead of returning altered text.
    await expect(protectedStorage.getItem('k')).rejects.toThrow();
    // The queue swallows the earlier rejection for its own chain, so a failed read does not block
    // later calls.
    expect(await protectedStorage.getItem('never')).toBeNull();
  });

  it.each([
    { name: 'a value that is not a text', call: () => protectedStorage.setItem('k', { a: 1 }) },
    { name: 'an empty key', call: () => protectedStorage.getItem('') },
  ])('refuses $name', async ({ call }) => {
    // The argument checks run inside the queued operation, so bad input arrives as a rejected
    // promise and not as a synchronous throw.
    await expect(call()).rejects.toThrow();
  });

  it.each(['android', 'ios'] as const)('is the %s host module of that platform', async (platform) => {
    configureHost({ platform });
    const name = platform === 'ios' ? 'ProtectedStorageIOS' : 'ProtectedStorageAndroid';
    const other = platform === 'ios' ? 'ProtectedStorageAndroid' : 'ProtectedStorageIOS';
    // The registry compares platforms on each property read, so this lookup must follow
    // configureHost.
    const module = nativeModules[name] as typeof protectedStorage;
    await module.setItem('k', 'v');
    expect(await module.getItem('k')).toBe('v');
    expect(nativeModules[other]).toBeUndefined();
  });
});
