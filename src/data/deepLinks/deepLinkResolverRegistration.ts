// Where the main store meets the deep-link resolver: the store is handed over once it exists,
// and the resolver, whenever it registers, receives it once.
import type { MainStore } from '#/store/mainStore';

type ResolverInstaller = (store: MainStore) => void;

let installer: ResolverInstaller | null = null;
let mainStore: MainStore | null = null;
let installed = false;

function installOnce(): void {
  if (installed || !installer || !mainStore) return;
  installed = true;
  installer(mainStore);
}

/** Called by the deep-link module when it loads, with its installDeepLinkResolver. */
export function registerDeepLinkResolver(install: ResolverInstaller): void {
  installer = install;
  installOnce();
}

/** Called by the main store module once, as soon as the store exists. */
export function handMainStoreToDeepLinks(store: MainStore): void {
  mainStore = store;
  installOnce();
}
