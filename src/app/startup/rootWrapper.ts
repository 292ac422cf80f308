import { buildMainStore } from '../boot/buildMainStore';
import { installReactions } from '../reactions';
import { markStartupStep } from '../startupTrace';
export { AppWrapper } from '../AppWrapper';

// The data layer has loaded with the root wrapper; its reactions are wired here, before the store
// exists, and the store is built, which the wrappers wait for.
installReactions();
void buildMainStore();

markStartupStep('rootWrapper');
