import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { randomUUID } from 'expo-crypto';
import { localTimestamp } from '@/utils/localTimestamp';
import { type Favourite, JUST_RIDE } from '@/services/appBackend/favourite';
import { favouriteService } from '@/services/appBackend/favouriteService';
import { memberProfileService } from '@/services/appBackend/memberProfileService';
import type { MemberProfile } from '@/services/appBackend/memberProfile';
import { resetMemberState } from '@/store/resetMemberState';
import { currentMemberProfileCleared, currentMemberProfileReceived } from './appSlice';

export type FavouritesState = {
  favourites: Favourite[];
  /**
   * The member profile chosen for this run, followed here so that a list answer for a profile
   * that is no longer current is not applied.
   */
  currentProfileId?: string;
};

const initialState: FavouritesState = { favourites: [] };

function followCurrentProfile(state: FavouritesState, profile: MemberProfile | null | undefined) {
  const id = profile?.id;
  if (id !== state.currentProfileId) {
    // Entries of another profile must not be toggled (or deleted) in this profile's name.
    state.favourites = id ? state.favourites.filter((entry) => entry.profileId === id) : [];
  }
  state.currentProfileId = id;
}

export const favouritesSlice = createSlice({
  name: 'favourites',
  initialState,
  reducers: {
    addJustRideToFavourites: {
      reducer(state, action: PayloadAction<Favourite>) {
        state.favourites.push(action.payload);
      },
      prepare(payload: { profileId: string; peopleId: string }) {
        return {
          payload: {
            id: randomUUID(),
            type: JUST_RIDE,
            externalId: JUST_RIDE,
            createdAt: localTimestamp(),
            profileId: payload.profileId,
            peopleId: payload.peopleId,
          },
        };
      },
    },
    removeJustRideFromFavourites(state) {
      state.favourites = state.favourites.filter((entry) => entry.externalId !== JUST_RIDE);
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(resetMemberState, () => initialState)
      .addCase(currentMemberProfileReceived, (state, action) => {
        followCurrentProfile(state, action.payload);
      })
      .addCase(currentMemberProfileCleared, (state) => {
        followCurrentProfile(state, null);
      })
      .addMatcher(
        memberProfileService.endpoints.getMemberProfile.matchFulfilled,
        (state, action) => {
          followCurrentProfile(state, action.payload.memberProfile);
        },
      )
      .addMatcher(
        favouriteService.endpoints.getFavouritesMemberProfile.matchFulfilled,
        (state, action) => {
          const { profileId } = action.meta.arg.originalArgs;
          // Only an answer for a profile other than the one chosen is stale; before any
          // choice is seen here (a store started with a current profile) it is applied.
          if (state.currentProfileId !== undefined && profileId !== state.currentProfileId) return;
          // The local Just Ride entry of this profile stays in front of the fetched list.
          const kept = state.favourites.filter(
            (entry) => entry.externalId === JUST_RIDE && entry.profileId === profileId,
          );
          state.favourites = [...kept, ...action.payload.favourites];
        },
      );
  },
});

export const { addJustRideToFavourites, removeJustRideFromFavourites } = favouritesSlice.actions;
