import type { StandInService } from '../service';
import { registerAnalyticsRoutes } from './analytics';
import { registerAppVersionRoutes } from './appVersions';
import { registerArticleRoutes } from './articles';
import { registerAssignmentRoutes } from './assignments';
import { registerAuthRoutes } from './auth';
import { registerCatalogueRoutes } from './catalogue';
import { registerClockRoute } from './clock';
import { registerCoachRoutes } from './coaches';
import { registerDeepLinkRoutes } from './deepLinks';
import { registerGraphQLRoutes } from './graphql';
import { registerInferredCountryRoute } from './inferredCountry';
import { registerLearnerDataRoutes } from './learnerData';
import { registerLearnerRoutes } from './learners';
import { registerMasteryChallengeRoutes } from './masteryChallenges';
import { registerProblemPageRoutes } from './problemPage';
import { registerProfileImageRoutes } from './profileImages';
import { registerRecommendationRoutes } from './recommendations';
import { registerSearchRoutes } from './search';
import { registerSignUpRoute } from './signUp';
import { registerSubtitleRoutes } from './subtitles';
import { registerTaskRoutes } from './tasks';
import { registerVideoDownloadRoutes } from './videoDownloads';
import { registerVideoProgressRoutes } from './videoProgress';

/** Each host area adds its endpoints here. */
export const routeModules: Array<(service: StandInService) => void> = [registerAuthRoutes, registerGraphQLRoutes, registerClockRoute, registerAnalyticsRoutes, registerLearnerRoutes, registerCatalogueRoutes, registerLearnerDataRoutes, registerDeepLinkRoutes, registerAssignmentRoutes, registerSubtitleRoutes, registerInferredCountryRoute, registerArticleRoutes, registerVideoDownloadRoutes, registerTaskRoutes, registerVideoProgressRoutes, registerProblemPageRoutes, registerCoachRoutes, registerSignUpRoute, registerSearchRoutes, registerAppVersionRoutes, registerProfileImageRoutes, registerMasteryChallengeRoutes, registerRecommendationRoutes];
