// The host's assignment-navigation module: it opens the screen of an assigned video, exercise or
// article. The host is given the item's web path and the assignment's key beside what opening
// any content item takes, to follow up the assignment as it sees fit.
import { hostModuleName, pickHostModule } from './hostModule';

export interface AssignmentNavigationModule {
  navigateToAssignedContentItem(
    title: string,
    parentTitle: string,
    contentTypeAbbreviation: string,
    contentId: string,
    topicPathLocationInformation: string,
    navigationContext: string,
    defaultUrlPath: string,
    assignmentKey: string,
  ): void;
}

const names = { android: 'AssignmentNavigationAndroid', ios: 'AssignmentNavigationIOS' };
const native = pickHostModule<AssignmentNavigationModule>(names);

export const assignmentNavigationNativeModule = {
  /** Fails naming the module when the host has none. */
  navigateToAssignedContentItem(...args: Parameters<AssignmentNavigationModule['navigateToAssignedContentItem']>): void {
    if (typeof native.navigateToAssignedContentItem !== 'function') {
      throw new Error(`${hostModuleName(names) ?? 'AssignmentNavigationAndroid'} has no operation navigateToAssignedContentItem`);
    }
    native.navigateToAssignedContentItem(...args);
  },
};
