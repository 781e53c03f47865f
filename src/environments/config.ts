/**
 * The server environments the app can be packaged for. The operator's base
 * URLs live here and nowhere else; a build configuration of the same name
 * (`ng build --configuration qa`) packages the matching entry.
 */
export interface EnvironmentEntry {
  /** Display name; no screen shows it. */
  readonly name: string;
  readonly production: boolean;
  /** Base URL before every server API path; empty means the app's own origin. */
  readonly apiUrl: string;
  /** Base URL of the app-store version service. */
  readonly appVersion: string;
}

export type EnvironmentKey = 'dev' | 'qa' | 'stage' | 'tnh' | 'prod' | 'local';

/** The operator's service addresses (settings of the package). */
const operatorHosts = {
  test: 'https://qa-api.verdalo.example:8443',
  preProduction: 'https://stage-api.verdalo.example',
  secondEdition: 'https://api.tarnholm.verdalo.example',
  productionApi: 'https://api.verdalo.example',
  productionVersionService: 'https://appstore.verdalo.example',
} as const;

/**
 * The operator's hot-update service for the packaged app's web bundle. The
 * native projects take both at `npx cap sync`. Until the publisher's public
 * key (PEM, RSA) is filled in, no downloaded bundle can be verified and none
 * is installed.
 */
export const hotUpdateSettings = {
  updateUrl: 'https://update.verdalo.example/updates',
  publicKey: '',
} as const;

export const options: Readonly<Record<EnvironmentKey, EnvironmentEntry>> = {
  dev: { name: '开发', production: false, apiUrl: '', appVersion: '' },
  qa: { name: '测试', production: false, apiUrl: operatorHosts.test, appVersion: operatorHosts.test },
  stage: {
    name: '准生产',
    production: false,
    apiUrl: operatorHosts.preProduction,
    appVersion: operatorHosts.preProduction,
  },
  tnh: {
    name: 'Tarnholm（生产）',
    production: true,
    apiUrl: operatorHosts.secondEdition,
    appVersion: operatorHosts.secondEdition,
  },
  prod: {
    name: 'Brenmoor（生产）',
    production: true,
    apiUrl: operatorHosts.productionApi,
    appVersion: operatorHosts.productionVersionService,
  },
  // The release build served by the stand-in (`npm run start:prod`): production in all but its server.
  local: { name: '本机（生产构建）', production: true, apiUrl: '', appVersion: '' },
};

/** The record the packaged app uses: fixed for the run. */
export interface ActiveEnvironment {
  readonly production: boolean;
  readonly apiUrl: string;
  readonly appVersion: string;
}

export function activeEnvironment(key: EnvironmentKey): ActiveEnvironment {
  const { production, apiUrl, appVersion } = options[key];
  return Object.freeze({ production, apiUrl, appVersion });
}
