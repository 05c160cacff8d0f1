// Test members of the sign-in server and the member backend: one per membership case the app
// tells apart, in several locales. Ids are stable; the token's peopleId is the member id.

export type SeedMember = {
  id: string;
  name: string;
  email: string;
  cardNumber: string;
  membershipType: string;
  addOns: string[];
  /** The token's data.auth.scope. */
  scope: string;
  /** Windows locale id of the token's data.member.lcid; null leaves the claim out. */
  lcid: number | null;
  country: string;
  gender: string;
  /** The member-backend language setting; null when the member chose none. */
  language: string | null;
};

export const seedMembers: SeedMember[] = [
  {
    id: '1001',
    name: 'Eva Elvor',
    email: 'eva.elvor@example.test',
    cardNumber: 'KV1001',
    membershipType: 'Elvor',
    addOns: [],
    scope: 'member',
    lcid: 1043,
    country: 'NL',
    gender: 'female',
    language: 'nl',
  },
  {
    id: '1002',
    name: 'Hugo Home',
    email: 'hugo.home@example.test',
    cardNumber: 'KV1002',
    membershipType: 'HOME',
    addOns: [],
    scope: 'member',
    lcid: 2067,
    country: 'BE',
    gender: 'male',
    language: null,
  },
  {
    id: '1003',
    name: 'Ana Addon',
    email: 'ana.addon@example.test',
    cardNumber: 'KV1003',
    membershipType: 'Premium',
    addOns: ['Elvor', 'Sauna'],
    scope: 'member',
    lcid: 3082,
    country: 'ES',
    gender: 'female',
    language: 'es',
  },
  {
    id: '1004',
    name: 'Lars Lowercase',
    email: 'lars.lowercase@example.test',
    cardNumber: 'KV1004',
    membershipType: 'Premium',
    addOns: ['elvor'],
    scope: 'member',
    lcid: 1031,
    country: 'DE',
    gender: 'male',
    language: 'de',
  },
  {
    id: '1005',
    name: 'Gina Guest',
    email: 'gina.guest@example.test',
    cardNumber: 'KV1005',
    membershipType: 'Elvor',
    addOns: [],
    scope: 'guest',
    lcid: 1033,
    country: 'NL',
    gender: 'female',
    language: 'en-US',
  },
  {
    id: '1006',
    name: 'Fleur Francophone',
    email: 'fleur.francophone@example.test',
    cardNumber: 'KV1006',
    membershipType: 'elvor',
    addOns: [],
    scope: 'member',
    lcid: 2060,
    country: 'BE',
    gender: 'female',
    language: 'fr-BE',
  },
  {
    id: '1007',
    name: 'Luc Luxembourg',
    email: 'luc.luxembourg@example.test',
    cardNumber: 'KV1007',
    membershipType: 'Home',
    addOns: [],
    scope: 'member',
    lcid: 5132,
    country: 'LU',
    gender: 'male',
    language: 'fr-LU',
  },
  {
    id: '1008',
    name: 'Nora Nolocale',
    email: 'nora.nolocale@example.test',
    cardNumber: 'KV1008',
    membershipType: 'Elvor',
    addOns: [],
    scope: 'member',
    lcid: null,
    country: 'NL',
    gender: 'female',
    language: null,
  },
];
