// The old names of the signed-in user record, kept for the features that have not moved to the
// recipe yet. Nothing new imports this file; it goes once the last of them has moved.
import { readAuthUser, type AuthUser } from './authUser';

export { readField, toBool } from './authUser';

export type AuthUserModel = AuthUser;
export const AuthUserModel = { fromJson: readAuthUser };
