// The session version under its old names, kept for the features that have not moved to the
// recipe yet. Nothing new imports this file; it goes once the last of them has moved.
export {
  sessionVersionStore as sessionVersionProvider,
  type SessionVersion as SessionVersionNotifier,
} from './sessionVersionStore';
