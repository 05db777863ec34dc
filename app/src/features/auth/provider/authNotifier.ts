// The old names of the session's keys, kept for the features that have not moved to the recipe
// yet. Nothing new imports this file; it goes once the last of them has moved.
export { SESSION_USER_ID_KEY } from '@/features/auth/api/storedSession';
export { authKeys } from '@/features/auth/queries/sessionQueries';
