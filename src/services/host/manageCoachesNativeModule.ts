// The host's teachers module: it presents the add-teacher screen.
import { pickHostModule } from './hostModule';

export interface ManageCoachesModule {
  openAddCoaches(): void;
}

const native = pickHostModule<ManageCoachesModule>({ android: 'ManageCoachesModule', ios: 'ManageCoachesModuleIOS' });

export const manageCoachesNativeModule: ManageCoachesModule = {
  openAddCoaches: () => {
    // The picked module is an empty record when the host registered none, so this one check covers
    // both a missing module and a missing method.
    if (!native.openAddCoaches) throw new Error("The host's teachers module has no openAddCoaches");
    native.openAddCoaches();
  },
};
