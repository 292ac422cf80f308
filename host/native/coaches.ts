// The host's teachers module: a phone host pushes the add-teacher screen over the teachers list.
import type { ManageCoachesModule } from '#/services/host';
import { nativeScreenProps, screenPresenter } from './screenPresenter';
import { defineStandInModule, type StandInSpec } from './standIn';

for (const name of ['ManageCoachesModule', 'ManageCoachesModuleIOS']) {
  defineStandInModule(name, {
    platforms: [name.endsWith('IOS') ? 'ios' : 'android'],
    methods: {
      openAddCoaches: () => screenPresenter().push({ name: 'AddCoachesViewController', props: nativeScreenProps('host') }),
    },
  } satisfies StandInSpec<ManageCoachesModule>);
}
