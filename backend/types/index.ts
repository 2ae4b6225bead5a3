export type * from './account';
export type * from './assistant';
export type * from './documents';
export type * from './drafts';
export type * from './lawyers';
export type * from './legal';
export type * from './matters';
export type * from './messaging';

/** The tokens of the signed-in user, as the token store hands them out. */
export interface TokenPair {
  accessToken: string;
  refreshToken: string;
}
