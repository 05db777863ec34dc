// The Capacitor configuration the native shells are built with, for the tests that read the
// shells' files. It lives at the app's root, outside its source.
export { default as shellConfig } from '../../capacitor.config';
