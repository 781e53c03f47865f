import angular from '../../angular.json';
import { activeEnvironment, EnvironmentKey, options } from './config';
import { environment as dev } from './environment';
import { environment as local } from './environment.local';
import { environment as prod } from './environment.prod';
import { environment as qa } from './environment.qa';
import { environment as stage } from './environment.stage';
import { environment as tnh } from './environment.tnh';

interface Configuration {
  fileReplacements?: { replace: string; with: string }[];
}
const configurations = angular.projects.verdalo.architect.build.configurations as Record<string, Configuration>;
const replaces = (key: string, file: string) => configurations[key]?.fileReplacements?.find((r) => r.replace === file)?.with;

describe('the environment table', () => {
  it.each<[EnvironmentKey, string, boolean]>([
    ['dev', '开发', false],
    ['qa', '测试', false],
    ['stage', '准生产', false],
    ['tnh', 'Tarnholm（生产）', true],
    ['prod', 'Brenmoor（生产）', true],
    ['local', '本机（生产构建）', true],
  ])('%s is "%s", production %s', (key, name, production) => {
    expect(options[key]).toMatchObject({ name, production });
  });

  it('lists the entries in order', () => {
    expect(Object.keys(options)).toEqual(['dev', 'qa', 'stage', 'tnh', 'prod', 'local']);
  });

  it('serves dev and the local release build from the app origin and every other entry over HTTPS', () => {
    for (const key of ['dev', 'local'] as const) expect(options[key]).toMatchObject({ apiUrl: '', appVersion: '' });
    for (const key of ['qa', 'stage', 'tnh', 'prod'] as const) {
      expect(options[key].apiUrl).toMatch(/^https:\/\//);
      expect(options[key].appVersion).toMatch(/^https:\/\//);
    }
    expect(options.qa.apiUrl).toMatch(/:8443$/);
    expect(options.prod.appVersion).not.toBe(options.prod.apiUrl);
    for (const key of ['qa', 'stage', 'tnh'] as const) expect(options[key].appVersion).toBe(options[key].apiUrl);
  });

  it.each<[EnvironmentKey, unknown]>([
    ['dev', dev],
    ['qa', qa],
    ['stage', stage],
    ['tnh', tnh],
    ['prod', prod],
    ['local', local],
  ])('packages %s through a build configuration of that name', (key, packaged) => {
    expect(packaged).toEqual(activeEnvironment(key));
    if (key !== 'dev') expect(replaces(key, 'src/environments/environment.ts')).toBe(`src/environments/environment.${key}.ts`);
  });

  it('builds the local release like the release packages but for its server', () => {
    const { fileReplacements: _own, ...local } = configurations['local'] as Record<string, unknown>;
    const { fileReplacements: _prod, ...prod } = configurations['prod'] as Record<string, unknown>;
    expect(local).toEqual(prod);
  });

  it('leaves the debug console out of exactly the production packages', () => {
    for (const key of Object.keys(options) as EnvironmentKey[]) {
      const loader = replaces(key, 'src/app/native/debug-console.loader.ts');
      expect(loader !== undefined).toBe(options[key].production);
    }
  });
});
