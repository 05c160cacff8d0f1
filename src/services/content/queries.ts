/*
 * Builds the GraphQL documents for the workout lists, the search and the quick filters; sending
 * them is left to the caller. A paged builder first awaits the offset and both locales, writes
 * them into the query text and lets gql parse the result. Text passed in by the caller stays out
 * of the document and is returned beside it as variables, so the two must be sent together. A
 * document that spreads a shared fragment also appends its definition, since a spread without one
 * is invalid.
 */
import { gql, type DocumentNode } from '@apollo/client';
import {
  CYCLING_WORKOUT_FRAGMENT,
  CYCLING_WORKOUT_QUICK_FILTER_FRAGMENT,
  WORKOUT_FRAGMENT,
  WORKOUT_QUICK_FILTER_FRAGMENT,
} from './fragments';
import { buildQueryData, getContentLocale } from './locale';

/** A query document with the variables that carry outside text. */
export type ContentQuery = { query: DocumentNode; variables: Record<string, unknown> };

/**
 * Serves both as limit and as the page size behind skip, so page 2 starts right where page 1 ends:
 * 25 × (2 − 1) = 25 items skipped.
 */
export const WORKOUTS_PAGE_SIZE = 25;
export const FILTER_PAGE_SIZE = 15;
export const SEARCH_LIMIT = 50;

/**
 * An enum value, so it goes into the query without quotes; passed through literal it would become
 * a string, which GraphQL refuses here. Sorting on the first publication keeps an item in its
 * place when it is published again.
 */
const ORDER = 'sys_firstPublishedAt_DESC';

// Locales and offsets come from the app's own tables and numbers; written as GraphQL string
// literals all the same. Text from outside travels only as variables.
const literal = (text: string) => JSON.stringify(text);

/**
 * Returns the items selection as text, to be placed right after total. It spreads CyclingWorkout,
 * so each document using it must also append CYCLING_WORKOUT_FRAGMENT. Texts a member reads use
 * the device language, while the video and the type titles use the content locale: a device on
 * "nl_BE" gives "nl-BE" for the first and, with an lcid of "nl_BE", "nl" for the second.
 */
function cyclingItems(contentLocale: string, deviceLanguage: string) {
  const device = literal(deviceLanguage);
  const content = literal(contentLocale);
  return `
      items {
        ...CyclingWorkout
        name(locale: ${device})
        description(locale: ${device})
        vixyVideo(locale: ${content})
        typeCollection {
          total
          items {
            name(locale: ${content})
            administrativeTitle(locale: ${content})
          }
        }
        levelCollection {
          total
          items {
            title(locale: ${device})
          }
        }
      }`;
}

/** One page of the main cycling list: 25 a page, newest first, only workouts with a video. */
export async function getProductionQuery(page: number): Promise<DocumentNode> {
  const { skipWorkouts, contentLocale, deviceLanguage } = await buildQueryData(
    WORKOUTS_PAGE_SIZE,
    page,
  );
  // Nothing here comes from outside text, so the bare document is enough and no variables go with
  // it.
  return gql(`
    query CyclingWorkouts {
      cyclingWorkoutCollection(
        limit: ${WORKOUTS_PAGE_SIZE}
        skip: ${skipWorkouts}
        locale: ${literal(contentLocale)}
        order: ${ORDER}
        where: { vixyVideo_exists: true }
      ) {
        total${cyclingItems(contentLocale, deviceLanguage)}
      }
    }
    ${CYCLING_WORKOUT_FRAGMENT}
  `);
}

/** One page of the cycling workouts whose type's administrative title contains `typeTitle`. */
export async function getCyclingWorkoutsByFilterQuery(
  typeTitle: string,
  page: number,
): Promise<ContentQuery> {
  // The smaller filter page drives the offset here: page 3 skips 15 × 2 = 30 items.
  const { skipWorkouts, contentLocale, deviceLanguage } = await buildQueryData(
    FILTER_PAGE_SIZE,
    page,
  );
  const query = gql(`
    query CyclingWorkoutsByType($typeTitle: String) {
      cyclingWorkoutCollection(
        limit: ${FILTER_PAGE_SIZE}
        skip: ${skipWorkouts}
        locale: ${literal(contentLocale)}
        order: ${ORDER}
        where: { vixyVideo_exists: true, type: { administrativeTitle_contains: $typeTitle } }
      ) {
        total${cyclingItems(contentLocale, deviceLanguage)}
      }
    }
    ${CYCLING_WORKOUT_FRAGMENT}
  `);
  // The key has to match the variable $typeTitle declared in the query; under another name the
  // filter would not receive its value.
  return { query, variables: { typeTitle } };
}

/** One page of the home workouts (video or audio, with a location) whose type index holds one of `typeIndexes`. */
export async function getWorkoutsByFilterQuery(
  typeIndexes: string[],
  page: number,
): Promise<ContentQuery> {
  const { skipWorkouts, contentLocale, deviceLanguage } = await buildQueryData(
    FILTER_PAGE_SIZE,
    page,
  );
  const device = literal(deviceLanguage);
  // Conditions within one OR branch must all hold, so the shared ones are repeated in both. The
  // branches differ only in zun against audioWorkout, and an item needs to meet just one of them.
  const query = gql(`
    query WorkoutsByType($typeIndexes: [String]) {
      workoutCollection(
        limit: ${FILTER_PAGE_SIZE}
        skip: ${skipWorkouts}
        locale: ${literal(contentLocale)}
        order: ${ORDER}
        where: {
          OR: [
            {
              vixyVideo_exists: true
              locationCollection_exists: true
              zun: true
              typeIndex_contains_some: $typeIndexes
            }
            {
              vixyVideo_exists: true
              locationCollection_exists: true
              audioWorkout: true
              typeIndex_contains_some: $typeIndexes
            }
          ]
        }
      ) {
        total
        items {
          ...Workout
          name(locale: ${device})
          description(locale: ${device})
          levelCollection {
            total
            items {
              title(locale: ${device})
            }
          }
          vixyVideo(locale: ${literal(contentLocale)})
        }
      }
    }
    ${WORKOUT_FRAGMENT}
  `);
  return { query, variables: { typeIndexes } };
}

/** One page of the cycling workouts whose name in the device language contains `searchText`. */
export async function searchCyclingWorkouts(
  searchText: string,
  page: number,
  pageSize: number,
): Promise<ContentQuery> {
  const { skipWorkouts, contentLocale, deviceLanguage } = await buildQueryData(pageSize, page);
  // Also used as the collection's locale, unlike in the list queries, because name_contains is
  // matched in that locale. Fields without their own locale argument, such as the type names,
  // therefore follow the device language too.
  const device = literal(deviceLanguage);
  // The selection is written out without the shared fragment and asks for less:
  // administrativeTitle and equipmentCollection are absent. A Workout record made from a search
  // result thus has no administrativeTitle key and a null equipmentCollection.
  const query = gql(`
    query SearchCyclingWorkouts($searchText: String) {
      cyclingWorkoutCollection(
        limit: ${SEARCH_LIMIT}
        skip: ${skipWorkouts}
        locale: ${device}
        order: ${ORDER}
        where: { name_contains: $searchText, vixyVideo_exists: true }
      ) {
        total
        items {
          __typename
          sys {
            id
            publishedAt
          }
          name(locale: ${device})
          description(locale: ${device})
          picture {
            url
          }
          durationZunAudio
          mets
          livestream
          streamStartingDate
          streamEndingDate
          typeCollection {
            total
            items {
              name
            }
          }
          styleIndex
          levelCollection {
            total
            items {
              title(locale: ${device})
            }
          }
          instructor {
            name
            description
            profilePicture {
              url
            }
          }
          vixyVideo(locale: ${literal(contentLocale)})
          introDuration
        }
      }
    }
  `);
  return { query, variables: { searchText } };
}

/** Both quick-filter collections, in the content locale. */
export async function getQuickFiltersQuery(): Promise<DocumentNode> {
  // Only the content locale is needed, as there is no paging, so buildQueryData is passed over.
  const locale = literal(await getContentLocale());
  // One request fetches both collections. No limit is given, so the CMS applies its own default
  // page size.
  return gql(`
    query QuickFilters {
      cyclingWorkoutsQuickFiltersCollection(locale: ${locale}) {
        total
        items {
          ...CyclingWorkoutQuickFilterFields
          name
          typeCollection {
            total
            items {
              name
              administrativeTitle
            }
          }
        }
      }
      homeWorkoutsQuickFiltersCollection(locale: ${locale}) {
        total
        items {
          ...WorkoutQuickFilterFields
        }
      }
    }
    ${CYCLING_WORKOUT_QUICK_FILTER_FRAGMENT}
    ${WORKOUT_QUICK_FILTER_FRAGMENT}
  `);
}
