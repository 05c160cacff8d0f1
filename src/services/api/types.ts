/** The configuration the root hands to the authentication package at start. */
export type KVConfig = {
  KV_LOGIN_URL: string;
  KV_AUTH_URL: string;
  KV_REDIRECT_URL: string;
  KV_LOGIN_CLIENT_ID: string;
  KV_BACKEND_URL: string;
};

/** The member backend's member information; the app reads the fields named here. */
export type MemberInfo = {
  member: {
    id: string;
    name: string;
    membershipType: string;
    addOns: string[];
    country?: string;
    gender?: string;
    email?: string;
    cardNumber?: string;
    [field: string]: unknown;
  };
  [field: string]: unknown;
};

export type MemberSettings = {
  /** A locale text, as "nl-BE"; absent when the member chose none. */
  language?: string | null;
  [field: string]: unknown;
};

export type AppFeedback = {
  /** 1 to 5. */
  score: number;
  explanation: string;
};

export type VideoDetail = {
  /** The HLS address of the video. */
  applehttp: string;
  [field: string]: unknown;
};
