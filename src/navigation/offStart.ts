// Every module off the start road loads through this one, after the first screen: the web
// build then puts what those screens share (the CMS client, the date library, the catalogue's
// components) in this module's bundle instead of the bundle that the start waits for.
export const offStart = {
  WorkoutStack: () => import('./WorkoutStack'),
  ProfileScreen: () => import('@/screens/Profile/ProfileScreen'),
  PersonaliseScreen: () => import('@/screens/Profile/PersonaliseScreen'),
  PreviousWorkouts: () => import('@/screens/Progress/PreviousWorkouts'),
  PersonalisePopupScreen: () => import('@/screens/Profile/PersonalisePopupScreen'),
  ConnectBikeScreen: () => import('@/screens/ConnectBike/ConnectBikeScreen'),
  WorkoutVideoFinish: () => import('@/screens/Finish/WorkoutVideoFinish'),
  AddMemberProfileScreen: () => import('@/screens/MemberProfile/AddMemberProfileScreen'),
  JustRideScreen: () => import('@/screens/JustRide/JustRideScreen'),
  ManageMemberProfilesScreen: () => import('@/screens/MemberProfile/ManageMemberProfilesScreen'),
  DeleteMemberProfileDialog: () => import('@/screens/MemberProfile/DeleteMemberProfileDialog'),
  Webview: () => import('@/screens/Webview/Webview'),
  WalkThroughModal: () => import('@/screens/WalkThrough/WalkThroughModal'),
  RatingPopupScreen: () => import('@/screens/RatingPopup/RatingPopupScreen'),
  MigrationModal: () => import('@/screens/Migration/MigrationModal'),
  cmsClient: () => import('@/services/content/cmsClient'),
  updateTranslations: () => import('@/localisation/updateTranslations'),
};

export type OffStart = typeof offStart;
