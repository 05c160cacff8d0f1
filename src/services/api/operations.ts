/*
 * Turns a table of endpoints into an object of callable functions, one under the name in each row.
 * The table drives both halves: the types derive argument lists from its literal methods and
 * paths, and buildOperations reads the same rows at run time to build the requests. Both halves
 * follow one argument order, which is the path id if there is one, then the body for methods that
 * carry one, then request settings. A change to that order has to be made in the types and in the
 * loop together.
 */
import { ContentType, type HttpClient, type HttpResponse, type RequestParams } from './httpClient';
import type { AppFeedback, MemberInfo, MemberSettings, VideoDetail } from './types';

/**
 * The table is checked against this union, so a row with a misspelt or lower-case method does not
 * compile.
 */
type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** Every operation of the member backend: name, method and path ("{id}" is a path parameter). */
export const operationTable = [
  // chat
  ['chatTokenCreate', 'POST', '/api/chat/token'],
  ['chatSendPushNotificationUpdate', 'PUT', '/api/chat/sendPushNotification'],
  // coach
  ['coachList', 'GET', '/api/coach'],
  ['coachMembersList', 'GET', '/api/coach/{id}/members'],
  ['coachMembersList2', 'GET', '/api/coach/members'],
  ['coachMemberDetail', 'GET', '/api/coach/member/{id}'],
  ['coachReportsList', 'GET', '/api/coach/reports'],
  ['coachReportsCreate', 'POST', '/api/coach/reports'],
  ['coachReportsDetail', 'GET', '/api/coach/reports/{id}'],
  ['coachReportsUpdate', 'PUT', '/api/coach/reports/{id}'],
  ['coachProposalsList', 'GET', '/api/coach/proposals'],
  ['coachPlansList', 'GET', '/api/coach/plans'],
  ['coachSelectionCreate', 'POST', '/api/coach/selection'],
  ['coachSwapUpdate', 'PUT', '/api/coach/swap'],
  ['coachAcceptCreate', 'POST', '/api/coach/accept/{id}'],
  ['coachSyncList', 'GET', '/api/coach/sync'],
  ['coachHydrateList', 'GET', '/api/coach/hydrate'],
  ['coachActivityCreate', 'POST', '/api/coach/activity'],
  ['coachActivityRecordsList', 'GET', '/api/coach/activity/records'],
  // clubs, explore
  ['clubsGroupLessonsList', 'GET', '/api/clubs/group-lessons'],
  ['exploreContinueList', 'GET', '/api/explore/continue'],
  // member
  ['memberInfoList', 'GET', '/api/member/info'],
  ['memberQrPrescanList', 'GET', '/api/member/qr-prescan'],
  ['memberDeviceInfoList', 'GET', '/api/member/deviceInfo'],
  ['memberDeviceInfoCreate', 'POST', '/api/member/deviceInfo'],
  ['memberClubsList', 'GET', '/api/member/clubs'],
  ['memberClubsCreate', 'POST', '/api/member/clubs'],
  ['memberClubsDelete', 'DELETE', '/api/member/clubs'],
  ['memberGymVisitsList', 'GET', '/api/member/gym-visits'],
  ['memberPersonalisationList', 'GET', '/api/member/personalisation'],
  ['memberPersonalisationUpdate', 'PUT', '/api/member/personalisation'],
  ['memberPersonalisationList2', 'GET', '/api/member/{id}/personalisation'],
  ['memberStatsList', 'GET', '/api/member/stats'],
  ['memberStatsUpdate', 'PUT', '/api/member/stats'],
  ['memberStatsDayList', 'GET', '/api/member/stats/day'],
  ['memberStatsList2', 'GET', '/api/member/{id}/stats'],
  ['memberBodymetricsList', 'GET', '/api/member/bodymetrics'],
  ['memberBodymetricsLatestList', 'GET', '/api/member/bodymetrics/latest'],
  ['memberBodymetricsList2', 'GET', '/api/member/{id}/bodymetrics'],
  ['memberSelfdeleteCreate', 'POST', '/api/member/selfdelete'],
  ['memberCoachReportsList', 'GET', '/api/member/coach/reports'],
  ['memberContactCoachCreate', 'POST', '/api/member/contactCoach'],
  ['memberFeedbackAppCreate', 'POST', '/api/member/feedback/app'],
  ['memberProfilePictureCreate', 'POST', '/api/member/profilePicture'],
  ['memberProfilePictureList', 'GET', '/api/member/profilePicture'],
  ['memberProfilePictureDelete', 'DELETE', '/api/member/profilePicture'],
  ['memberActivityCreate', 'POST', '/api/member/activity'],
  ['memberActivityList', 'GET', '/api/member/activity'],
  ['memberActivityRecordsList', 'GET', '/api/member/activity/records'],
  ['memberTrainingHistoryList', 'GET', '/api/member/training-history'],
  ['memberFavoritesList', 'GET', '/api/member/favorites'],
  ['memberFavoritesUpdate', 'PUT', '/api/member/favorites'],
  ['memberFavoritesDelete', 'DELETE', '/api/member/favorites'],
  ['memberSettingsList', 'GET', '/api/member/settings'],
  ['memberSettingsUpdate', 'PUT', '/api/member/settings'],
  // favourites of other content
  ['lifestyleFavoriteList', 'GET', '/api/lifestyle/favorite'],
  ['lifestyleFavoriteUpdate', 'PUT', '/api/lifestyle/favorite'],
  ['lifestyleFavoriteDelete', 'DELETE', '/api/lifestyle/favorite'],
  ['nutritionFavoriteList', 'GET', '/api/nutrition/favorite'],
  ['nutritionFavoriteUpdate', 'PUT', '/api/nutrition/favorite'],
  ['nutritionFavoriteDelete', 'DELETE', '/api/nutrition/favorite'],
  ['programsFavoriteList', 'GET', '/api/programs/favorite'],
  ['programsFavoriteUpdate', 'PUT', '/api/programs/favorite'],
  ['programsFavoriteDelete', 'DELETE', '/api/programs/favorite'],
  ['recipesFavoriteList', 'GET', '/api/recipes/favorite'],
  ['recipesFavoriteUpdate', 'PUT', '/api/recipes/favorite'],
  ['recipesFavoriteDelete', 'DELETE', '/api/recipes/favorite'],
  // programs
  ['programsDoneList', 'GET', '/api/programs/done'],
  ['programsDoneUpdate', 'PUT', '/api/programs/done'],
  ['programsStatusList', 'GET', '/api/programs/status'],
  ['programsStatusUpdate', 'PUT', '/api/programs/status'],
  ['programsStatusDelete', 'DELETE', '/api/programs/status'],
  ['programsTrendingList', 'GET', '/api/programs/trending'],
  // workouts
  ['workoutsFavoriteList', 'GET', '/api/workouts/favorite'],
  ['workoutsFavoriteUpdate', 'PUT', '/api/workouts/favorite'],
  ['workoutsFavoriteDelete', 'DELETE', '/api/workouts/favorite'],
  ['workoutsDoneList', 'GET', '/api/workouts/done'],
  ['workoutsDoneUpdate', 'PUT', '/api/workouts/done'],
  ['workoutsStatusList', 'GET', '/api/workouts/status'],
  ['workoutsStatusUpdate', 'PUT', '/api/workouts/status'],
  ['workoutsPopulateFieldsList', 'GET', '/api/workouts/populate-fields'],
  ['workoutsExerciseHistoryList', 'GET', '/api/workouts/exercise-history'],
  // setup, video, plans
  ['setupList', 'GET', '/api/setup'],
  ['videoDetail', 'GET', '/api/video/{id}'],
  ['plansCurrentList', 'GET', '/api/plans/current'],
  ['plansCurrentUpdate', 'PUT', '/api/plans/current'],
  // reminders
  ['reminderCreate', 'POST', '/api/reminder'],
  ['reminderUpdate', 'PUT', '/api/reminder'],
  ['reminderDetail', 'GET', '/api/reminder/{id}'],
  ['reminderDelete', 'DELETE', '/api/reminder/{id}'],
  ['remindersList', 'GET', '/api/reminders'],
  // badges
  ['badgesList', 'GET', '/api/badges'],
  ['badgesProgressList', 'GET', '/api/badges/progress'],
  ['badgesPartialUpdate', 'PATCH', '/api/badges/{id}'],
  // workout builder and log
  ['workoutBuilderCreate', 'POST', '/api/workout/builder'],
  ['workoutBuilderList', 'GET', '/api/workout/builder'],
  ['workoutBuilderUpdate', 'PUT', '/api/workout/builder'],
  ['workoutBuilderDelete', 'DELETE', '/api/workout/builder/{id}'],
  ['workoutBuilderDuplicateCreate', 'POST', '/api/workout/builder/{id}/duplicate'],
  ['workoutLogCreate', 'POST', '/api/workout-log'],
  ['workoutLogDetail', 'GET', '/api/workout-log/{id}'],
  // qa
  ['qaResetPocUpdate', 'PUT', '/api/qa/resetPOC'],
  // buddies and invite links
  ['buddiesList', 'GET', '/api/buddies'],
  ['buddiesUpdate', 'PUT', '/api/buddies'],
  ['buddiesDelete', 'DELETE', '/api/buddies/{id}'],
  ['buddiesProfilePictureList', 'GET', '/api/buddies/profile-picture'],
  ['inviteLinkCreate', 'POST', '/api/invite-link'],
  ['inviteLinkDetail', 'GET', '/api/invite-link/{id}'],
  ['inviteLinkCreate2', 'POST', '/api/invite-link/{id}'],
  // posts
  ['postCreate', 'POST', '/api/post'],
  ['postList', 'GET', '/api/post'],
  ['postDetail', 'GET', '/api/post/{id}'],
  ['postUpdate', 'PUT', '/api/post/{id}'],
  ['postPartialUpdate', 'PATCH', '/api/post/{id}'],
] as const satisfies readonly (readonly [string, Method, string])[];

/**
 * The union of all rows. It relies on the table being "as const": with widened strings the
 * conditional types below could no longer tell paths and methods apart.
 */
type Operation = (typeof operationTable)[number];
type PathId = string | number;

/**
 * '/api/coach/{id}/members' gives [id], while '/api/coach/members' gives an empty tuple, so the id
 * argument exists only where the path has a place for it.
 */
type PathArgs<P> = P extends `${string}{id}${string}` ? [id: PathId] : [];
/**
 * The compile-time twin of takesBody in buildOperations; the two lists of methods must stay equal.
 * GET and DELETE fall to false, so their settings follow directly after the id, if any.
 */
type WithBody<M> = M extends 'POST' | 'PUT' | 'PATCH' ? true : false;

/**
 * Spreads the id tuple in front of the optional arguments. postPartialUpdate becomes (id, data?,
 * params?), badgesList becomes (params?). To pass settings without a body to a POST, PUT or PATCH
 * operation, give undefined as data, because the arguments are told apart by position alone.
 */
type GenericOperation<O extends Operation> = (
  ...args: WithBody<O[1]> extends true
    ? [...PathArgs<O[2]>, data?: unknown, params?: RequestParams]
    : [...PathArgs<O[2]>, params?: RequestParams]
) => Promise<HttpResponse<unknown>>;

/** The operations the app calls, with their answers typed. */
type TypedOperations = {
  /**
   * These signatures replace the derived ones, so they must keep the order that buildOperations
   * reads: memberFeedbackAppCreate is a POST and takes data before params, videoDetail has "{id}"
   * in its path and takes the id first. The answer types are declarations only; nothing checks the
   * received body against them.
   */
  memberInfoList: (params?: RequestParams) => Promise<HttpResponse<MemberInfo>>;
  memberSettingsList: (params?: RequestParams) => Promise<HttpResponse<MemberSettings>>;
  memberFeedbackAppCreate: (
    data: AppFeedback,
    params?: RequestParams,
  ) => Promise<HttpResponse<void>>;
  videoDetail: (id: PathId, params?: RequestParams) => Promise<HttpResponse<VideoDetail>>;
};

/**
 * Maps over the table's rows and uses their names as keys, so a new row becomes a typed operation
 * without further work. A name found only in TypedOperations adds nothing here.
 */
export type ApiOperations = {
  [O in Operation as O[0]]: O[0] extends keyof TypedOperations
    ? TypedOperations[O[0]]
    : GenericOperation<O>;
};

export function buildOperations(client: Pick<HttpClient, 'request'>): ApiOperations {
  const operations: Record<string, (...args: unknown[]) => Promise<HttpResponse<unknown>>> = {};
  for (const [name, method, template] of operationTable) {
    const takesId = template.includes('{id}');
    const takesBody = method === 'POST' || method === 'PUT' || method === 'PATCH';
    // Reads the arguments from left to right, with next moving on only past those the row takes.
    // coachReportsUpdate('7', { a: 1 }) uses args[0] for the path '/api/coach/reports/7', args[1]
    // as the body and finds no settings at args[2]. For memberStatsList next stays 0, so its first
    // argument is the settings.
    operations[name] = (...args: unknown[]) => {
      let next = 0;
      // Encoding keeps an id within one path segment: 'a/b' becomes 'a%2Fb'. It also turns "$"
      // into "%24", which replace would otherwise read as a substitution pattern. Only the first
      // "{id}" is filled, so a path can hold one.
      const path = takesId
        ? template.replace('{id}', encodeURIComponent(String(args[next++])))
        : template;
      const body = takesBody ? args[next++] : undefined;
      const params = (args[next] as RequestParams | undefined) ?? {};
      // The caller's settings are spread last and can therefore override the JSON type and format
      // set here. A body operation called without data still sends its type, with an undefined
      // body.
      return client.request({
        path,
        method,
        ...(takesBody ? { body, type: ContentType.Json } : {}),
        format: 'json',
        ...params,
      });
    };
  }
  // The loop fills a plain record, which the compiler cannot match to the mapped type. The cast
  // bridges that, so agreement between the argument types and the reading order above is not
  // checked.
  return operations as unknown as ApiOperations;
}
