/*
 * Adds the household profile calls to the shared backend API, two reads and three writes under
 * elvor/profiles. The reads pass their answers through the mappers, so callers get height and
 * weight as numbers, while add and update build their bodies with memberProfileBody. The list
 * carries the MemberProfiles tag and the writes invalidate it, so a list in use is fetched again
 * after a change.
 */
import { baseService } from './baseService';
import {
  type BackendMemberProfile,
  GetMemberProfileMapper,
  GetMemberProfilesMapper,
  type MemberProfile,
  type MemberProfileInput,
  memberProfileBody,
} from './memberProfile';

export const memberProfileService = baseService.injectEndpoints({
  endpoints: (build) => ({
    getMemberProfiles: build.query<{ profiles: MemberProfile[] }, { memberId: string }>({
      query: ({ memberId }) => `elvor/profiles/people/${memberId.toUpperCase()}`,
      // A null answer becomes { profiles: [] }, so callers can loop over the list without a check.
      transformResponse: (list: BackendMemberProfile[] | null) => GetMemberProfilesMapper(list),
      providesTags: ['MemberProfiles'],
    }),
    getMemberProfile: build.query<{ memberProfile: MemberProfile }, { profileId: string }>({
      query: ({ profileId }) => `elvor/profiles/${profileId}`,
      transformResponse: (record: BackendMemberProfile) => GetMemberProfileMapper(record),
    }),
    addMemberProfile: build.mutation<BackendMemberProfile, MemberProfileInput>({
      query: (input) => ({ url: 'elvor/profiles', method: 'POST', body: memberProfileBody(input) }),
      invalidatesTags: ['MemberProfiles'],
    }),
    updateMemberProfile: build.mutation<unknown, MemberProfileInput & { id: string }>({
      // The id goes into the path and not the body: { id: 'a', name: 'Bo' } is sent to
      // elvor/profiles/a as { avatarPicture: null, name: 'Bo' }.
      query: ({ id, ...input }) => ({
        url: `elvor/profiles/${id}`,
        method: 'PUT',
        body: memberProfileBody(input),
      }),
      invalidatesTags: ['MemberProfiles'],
    }),
    deleteMemberProfile: build.mutation<unknown, { profileId: string }>({
      query: ({ profileId }) => ({ url: `elvor/profiles/${profileId}`, method: 'DELETE' }),
      invalidatesTags: ['MemberProfiles'],
    }),
  }),
});

export const {
  useGetMemberProfilesQuery,
  useLazyGetMemberProfilesQuery,
  useGetMemberProfileQuery,
  useLazyGetMemberProfileQuery,
  useAddMemberProfileMutation,
  useUpdateMemberProfileMutation,
  useDeleteMemberProfileMutation,
} = memberProfileService;
