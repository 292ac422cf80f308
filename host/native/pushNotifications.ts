// The iOS host's push-notification permission. A phone shows the system's question once; the
// stand-in has no notifications to send and answers as a learner who allowed them.
import type { PushNotificationModule } from '#/services/host';
import { defineStandInModule, type StandInSpec } from './standIn';

defineStandInModule('QVPushNotificationModuleIOS', {
  platforms: ['ios'],
  methods: { requestPushNotificationPermissions: async () => true },
} satisfies StandInSpec<PushNotificationModule>);
