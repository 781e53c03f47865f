// The checks of the web build the phone apps carry: a release build and nothing else, the update page an
// old web view shows, the splash, and the icon files.
import { createHash } from 'node:crypto';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { SYNCED, syncedConfigs } from './project.mjs';

/** What `ng build` writes for the phone apps (`webDir` of capacitor.config.ts). */
export const WEB_BUILD = 'dist/app/browser';
/** The angular.json configurations no phone app may carry, whoever builds them: development. */
const NOT_FOR_PHONES = ['dev'];
/** How long a slow phone may take to start the app before it hides the splash itself. */
const START_ALLOWANCE_MS = 4000;
/** Longer than this, a user of a phone on which the app cannot start waits too long for the update page. */
const SPLASH_LONGEST_MS = 15000;

const synced = (platform) => path.join(SYNCED[platform], 'public');
const scripts = (project, dir) => project.files(dir).filter((f) => /\.(js|css)$/.test(f));

export function productionSynced(project) {
  const problems = [];
  for (const platform of Object.keys(SYNCED)) {
    const web = synced(platform);
    const files = project.files(web);
    if (!files.some((f) => path.basename(f) === 'index.html')) {
      problems.push(`the ${platform} project carries no web build (${web})`);
      continue;
    }
    const maps = files.filter((f) => f.endsWith('.map'));
    if (maps.length) problems.push(`the ${platform} project carries a development build: ${maps.length} source maps`);
    const pointing = scripts(project, web).filter((f) => project.read(f).includes('sourceMappingURL='));
    if (pointing.length) problems.push(`the ${platform} project carries ${pointing.length} files that name a source map`);
    if (scripts(project, web).some((f) => f.endsWith('.js') && /vconsole/i.test(project.read(f))))
      problems.push(`the ${platform} project carries the debug console`);
  }
  return { problems };
}

/** The barcode plugin's web scanner (html5-qrcode): the browser types codes in through the app's own adapter. */
export function noWebScanner(project) {
  const problems = [];
  for (const platform of Object.keys(SYNCED)) {
    const carrying = scripts(project, synced(platform)).filter((f) => /html5-?qrcode/i.test(project.read(f)));
    if (carrying.length)
      problems.push(`the ${platform} project carries html5-qrcode (${carrying.map((f) => path.basename(f)).join(', ')})`);
  }
  return { problems };
}

/** True when neither folder holds the other. */
const apart = (a, b) => {
  const [x, y] = [path.resolve(a), path.resolve(b)];
  return x !== y && !x.startsWith(`${y}${path.sep}`) && !y.startsWith(`${x}${path.sep}`);
};

/** Only the builds of the phone apps are written where `cap copy` and `cap sync` take their files. */
export async function buildOutputs(project) {
  const problems = [];
  const { android } = syncedConfigs(project, problems);
  const angular = project.json('angular.json');
  const [name, app] = Object.entries(angular.projects)[0];
  const build = app.architect.build;
  const outputOf = (options) => (typeof options?.outputPath === 'object' ? options.outputPath.base : options?.outputPath);
  const release = outputOf(build.options);
  if (!release) return { problems: [`angular.json's ${name} build names no output folder`] };
  const webDir = android?.webDir;
  if (webDir && path.normalize(webDir) !== path.normalize(`${release}/browser`))
    problems.push(`capacitor.config.ts' webDir ${webDir} is not the release build's ${release}/browser`);
  for (const configuration of NOT_FOR_PHONES) {
    const output = outputOf(build.configurations?.[configuration]) ?? release;
    if (!apart(project.at(output), project.at(release)))
      problems.push(`ng build --configuration ${configuration} writes ${output}, where the phone apps take their files`);
  }
  const outputs = project.at('scripts/build-outputs.mjs');
  // The file's own content in the address: a changed file is read again, not taken from the module cache.
  const version = createHash('sha1').update(project.read('scripts/build-outputs.mjs')).digest('hex');
  const { OUTPUTS } = await import(`${pathToFileURL(path.resolve(outputs)).href}?${version}`);
  for (const [use, output] of Object.entries(OUTPUTS)) {
    if (!apart(project.at(output), project.at(release)))
      problems.push(`the ${use} build writes ${output}, where the phone apps take their files`);
  }
  return { problems, detail: `phone apps: ${release}; elsewhere: ${Object.values(OUTPUTS).join(', ')}` };
}

/**
 * The app hides the splash itself once it has started; should it never start (a web view older than the
 * app needs shows the update page instead), the splash lifts by itself, or it would cover that page.
 */
export function splashSetting(project) {
  const problems = [];
  const appHides = Number(project.read('src/app/app.component.ts').match(/SPLASH_MS = (\d+)/)?.[1]);
  if (!appHides) return { problems: ['src/app/app.component.ts names no SPLASH_MS'] };
  const shortest = appHides + START_ALLOWANCE_MS;
  for (const [platform, config] of Object.entries(syncedConfigs(project, problems))) {
    const splash = config.plugins?.SplashScreen ?? {};
    if (splash.launchAutoHide === false) problems.push(`the ${platform} splash never lifts by itself: it would cover the update page`);
    const after = splash.launchShowDuration ?? 500;
    if (after < shortest) problems.push(`the ${platform} splash lifts after ${after} ms, before the app hides it (${shortest} ms)`);
    if (after > SPLASH_LONGEST_MS) problems.push(`the ${platform} splash lifts only after ${after} ms`);
  }
  return { problems, detail: `the app hides it after ${appHides} ms once started` };
}

/**
 * What is wrong with the update page at `errorPath` in both phone projects: it must be there, well formed,
 * in Chinese, name the web view version the app needs, and show its text with no script and nothing
 * loaded from elsewhere, as the old web view it is meant for may run no script of today.
 */
export function updatePageProblems(project, configs, errorPath, version) {
  const problems = [];
  for (const platform of Object.keys(configs)) {
    const file = path.join(synced(platform), errorPath);
    if (!project.exists(file)) {
      problems.push(`the ${platform} project carries no ${errorPath}`);
      continue;
    }
    let page;
    try {
      page = project.xml(file);
    } catch (error) {
      problems.push(`${errorPath} is not well formed: ${error.message}`);
      continue;
    }
    const elements = [page, ...page.descendants()];
    if (elements.some((el) => el.local === 'script')) problems.push(`${errorPath} holds a script`);
    for (const el of elements) {
      for (const [attribute, value] of Object.entries(el.attributes)) {
        if (/^on/i.test(attribute)) problems.push(`${errorPath} runs a script on ${attribute}`);
        if (/^(src|href|srcset|action|data)$/i.test(attribute) && !value.startsWith('#')) problems.push(`${errorPath} loads ${value}`);
      }
      if (el.local === 'style' && /@import|url\(/i.test(el.textContent())) problems.push(`${errorPath} loads a file from its style`);
    }
    const text = page.elements('body')[0]?.textContent() ?? '';
    if (!/^zh\b/.test(page.attribute('lang') ?? '') || (text.match(/\p{Script=Han}/gu) ?? []).length < 20)
      problems.push(`${errorPath} does not speak Chinese`);
    if (version && !text.includes(String(version))) problems.push(`${errorPath} does not name the web view version ${version}`);
  }
  return [...new Set(problems)];
}

/** Icon names given as plain text in templates: the icon element fetches svg/<name>.svg unless the name is registered. */
function iconsNamedByPath(project) {
  const sources = project.files('src').filter((f) => /\.(html|ts)$/.test(f) && !f.endsWith('.spec.ts'));
  const named = new Set();
  const registered = new Set();
  for (const file of sources) {
    const text = project.read(file);
    for (const tag of text.matchAll(/<ion-[\w-]+\b[^>]*>/g)) {
      const isIcon = tag[0].startsWith('<ion-icon');
      for (const attr of tag[0].matchAll(/\s([\w-]*icon|name|src)="([a-z0-9]+(?:-[a-z0-9]+)*)"/gi)) {
        if (attr[1].toLowerCase() !== 'src' && (isIcon || attr[1] !== 'name')) named.add(attr[2]);
      }
    }
    if (text.includes('addIcons(')) for (const key of text.matchAll(/'([a-z0-9]+(?:-[a-z0-9]+)*)'\s*:/g)) registered.add(key[1]);
  }
  return { named, registered };
}

export function iconFiles(project) {
  const copied = project.files(path.join(WEB_BUILD, 'svg')).map((f) => path.basename(f, '.svg'));
  const { named, registered } = iconsNamedByPath(project);
  const problems = [];
  const unasked = copied.filter((name) => !named.has(name));
  if (unasked.length)
    problems.push(`${unasked.length} icon files nobody names: ${unasked.slice(0, 5).join(', ')}${unasked.length > 5 ? ', ...' : ''}`);
  for (const name of named) {
    if (!registered.has(name) && !copied.includes(name))
      problems.push(`the app names the icon "${name}", which is neither registered nor copied`);
  }
  return { problems, detail: `${copied.length} icon files; named by text: ${[...named].join(', ') || 'none'}` };
}
