export { Api, KVApi, abortAllCalls, setApiConfig, updateApiHeaders } from './client';
export { UNAUTHORIZED, type Unauthorized } from './constants';
export { ContentType, HttpClient } from './httpClient';
export type { ApiConfig, FullRequestParams, HttpResponse, RequestParams } from './httpClient';
export type { ApiOperations } from './operations';
export { forcedUpdateNotice, openStoreLink, type ForcedUpdateNotice } from './forcedUpdate';
export type { AppFeedback, KVConfig, MemberInfo, MemberSettings, VideoDetail } from './types';
