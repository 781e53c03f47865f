import { activeEnvironment } from './config';

// Replaced per build configuration (see angular.json); `dev` is what `npm start` packages.
export const environment = activeEnvironment('dev');
