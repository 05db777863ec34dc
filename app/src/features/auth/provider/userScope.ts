// The session scope under its old path and names, kept for the features that have not moved to
// the recipe yet. Nothing new imports this file; it goes once the last of them has moved.
export {
  featureKeys,
  isKeyOfScope,
  userScopedKey,
  userScopeStore as userScopeProvider,
  useUserScope,
  type UserScope,
} from '@/features/auth/queries/userScope';
