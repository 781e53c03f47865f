// Where each build of the web app is written. Only the builds the phone apps carry go to angular.json's
// own output folder, `dist/app` (capacitor.config.ts' `webDir` is its `browser/`): `npx cap copy` and
// `npx cap sync` copy whatever lies there into both projects, so no development or test build may.
export const OUTPUTS = {
  /** `npm start`: the `dev` build, with source maps and the debug console. */
  start: 'dist/dev',
  /** `npm run start:prod`: the `local` build, the release build pointed at the stand-in. */
  startProd: 'dist/local',
  /** The browser journeys' `dev` build (the journeys' stand-in serves its `browser/`). */
  journeys: 'dist/e2e',
  /** The production build the first screen's size is measured on. */
  size: 'dist/size',
};
