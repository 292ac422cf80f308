import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** The Chromium of this machine: the setting's path when it exists, else the first one on PATH. */
export function findChromium(setting: string | undefined = process.env.CHROMIUM_PATH): string {
  if (setting && existsSync(setting)) return setting;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
}

/** Flags that keep a headless Chromium off this machine's closed network. */
export const QUIET_CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
