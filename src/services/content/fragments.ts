// Selections shared by the workout and quick-filter queries.

export const CYCLING_WORKOUT_FRAGMENT = /* GraphQL */ `
  fragment CyclingWorkout on CyclingWorkout {
    __typename
    sys {
      id
      publishedAt
    }
    administrativeTitle
    picture {
      url
    }
    durationZunAudio
    mets
    livestream
    streamStartingDate
    streamEndingDate
    equipmentCollection {
      total
      items {
        name
        webshopId
        webshopUrl
        administrativeTitle
        picture {
          url
        }
      }
    }
    styleIndex
    instructor {
      name
      description
      profilePicture {
        url
      }
    }
    introDuration
  }
`;

/**
 * Leaves out name, description, levelCollection and vixyVideo, which take a locale argument and
 * are therefore added by getWorkoutsByFilterQuery beside the spread. Fields without a locale of
 * their own, such as the type and location names, follow the locale of the surrounding collection.
 */
export const WORKOUT_FRAGMENT = /* GraphQL */ `
  fragment Workout on Workout {
    __typename
    sys {
      id
      publishedAt
    }
    administrativeTitle
    picture {
      url
    }
    durationZunAudio
    mets
    livestream
    typeCollection {
      total
      items {
        name
      }
    }
    locationCollection {
      total
      items {
        name
      }
    }
    equipmentCollection {
      total
      items {
        name
        webshopId
        webshopUrl
        administrativeTitle
        picture {
          url
        }
      }
    }
    instructor {
      name
      description
      profilePicture {
        url
      }
    }
  }
`;

/**
 * The cycling filter's name and typeCollection are selected in getQuickFiltersQuery, next to the
 * spread, so a change to its fields may concern both places.
 */
export const CYCLING_WORKOUT_QUICK_FILTER_FRAGMENT = /* GraphQL */ `
  fragment CyclingWorkoutQuickFilterFields on CyclingWorkoutsQuickFilters {
    __typename
    pictureUrl
    position
    administrativeTitle
    languageOfRelease
    sys {
      id
    }
  }
`;

/**
 * Holds name itself, so the query adds nothing to the spread. A spread finds its fragment by the
 * GraphQL name, not by the constant's name.
 */
export const WORKOUT_QUICK_FILTER_FRAGMENT = /* GraphQL */ `
  fragment WorkoutQuickFilterFields on HomeWorkoutsQuickFilters {
    __typename
    name
    pictureUrl
    position
    administrativeTitle
    carousel
    languageOfRelease
    filterOptions
    sys {
      id
    }
  }
`;
