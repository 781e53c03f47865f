import { activeEnvironment } from './config';

export const environment = activeEnvironment('local');
