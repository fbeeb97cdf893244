/**
 * The build's product flag. A release build is made with Vite's "release" mode
 * (`npm run build:release`); every other build (`npm start`, `vite build`, the browser tests)
 * is a debug build that keeps the test menu. Vite writes the mode into the bundle as a literal;
 * code that a release bundle must not carry at all tests that literal in its own file, where
 * the bundler can drop it (the home page's lazy test menu).
 */
export const RELEASE_MODE = 'release';

const release = import.meta.env.MODE === RELEASE_MODE;

export const ProductUtil = {
  /** True in a release build; false in debug builds. */
  isRelease(): boolean {
    return release;
  },
};
