'use strict';
/**
 * What index.html makes the browser fetch and run before the app's first frame, module by
 * module, from the export's source maps (`expo export --source-maps`): each module of a web
 * bundle is one section of its index map, starting on its own line.
 */
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const gzipSize = (data) => zlib.gzipSync(data, { level: 9 }).length;

/** The scripts index.html loads: start-up JS, eagerly loaded shared chunks included. */
function startupScripts(dir) {
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((match) => path.join(dir, match[1]));
}

/** Scripts index.html loads besides the runtime and the entry bundle: what pages share, paid for at start-up. */
function eagerSharedChunks(dir) {
  return startupScripts(dir).filter((file) => !/\/(index|__expo-metro-runtime)-[^/]*\.js$/.test(file));
}

/** Every module of the given bundles: its source, module id and size. */
function bundleModules(files) {
  const modules = [];
  for (const file of files) {
    const lines = fs.readFileSync(file, 'utf8').split('\n');
    const map = JSON.parse(fs.readFileSync(`${file}.map`, 'utf8'));
    const sections = map.sections ?? [];
    sections.forEach((section, index) => {
      const end = index + 1 < sections.length ? sections[index + 1].offset.line : lines.length;
      const text = lines.slice(section.offset.line, end).join('\n');
      // The module closes with `},<id>,[deps]);` or, when it imports lazily, `},<id>,{deps, paths});`.
      const id = [...text.matchAll(/\},(\d+),[[{]/g)].at(-1);
      modules.push({
        script: path.basename(file),
        source: (section.map.sources ?? [])[0] ?? '?',
        id: id ? Number(id[1]) : null,
        raw: text.length,
        gzip: gzipSize(text),
      });
    });
  }
  return modules;
}

/** Every module of the start-up scripts. */
function eagerModules(dir) {
  return bundleModules(startupScripts(dir));
}

/** The module id of a source file (e.g. "/src/foundation/number/ServerJson.ts") in any bundle of the export. */
function moduleIdOf(dir, source) {
  const base = path.join(dir, '_expo/static/js/web');
  const files = fs
    .readdirSync(base)
    .filter((file) => file.endsWith('.js'))
    .map((file) => path.join(base, file));
  return bundleModules(files).find((module) => module.source === source)?.id ?? null;
}

/**
 * Runs in the page before any script: wraps the module registry's `__d` so every module
 * records its id when its factory first runs. Only for the guard's own page load.
 */
function recordModuleRuns() {
  const ran = new Set();
  let define;
  Object.defineProperty(globalThis, '__d', {
    configurable: true,
    get: () => define,
    set(original) {
      define = (factory, id, ...rest) =>
        original(
          function (...args) {
            ran.add(id);
            return factory.apply(this, args);
          },
          id,
          ...rest,
        );
    },
  });
  globalThis.__benchModulesRan = ran;
}

/** A library counts as one module (its files together); our own files count one by one. */
function moduleName(source) {
  const pkg = source.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/);
  return pkg ? pkg[1] : source.replace(/^\//, '');
}

/**
 * Eagerly loaded modules with more than `limitBytes` (raw) of code that had not run by the
 * first frame: each with the bytes not run and the bytes loaded.
 */
function unusedEagerModules(dir, ranIds, limitBytes = 20 * 1024) {
  const ran = new Set(ranIds);
  const byName = new Map();
  for (const module of eagerModules(dir)) {
    const name = moduleName(module.source);
    const entry = byName.get(name) ?? { name, unused: 0, loaded: 0 };
    entry.loaded += module.raw;
    if (module.id !== null && !ran.has(module.id)) entry.unused += module.raw;
    byName.set(name, entry);
  }
  return [...byName.values()].filter((entry) => entry.unused > limitBytes).sort((a, b) => b.unused - a.unused);
}

module.exports = {
  gzipSize,
  startupScripts,
  eagerSharedChunks,
  bundleModules,
  eagerModules,
  moduleIdOf,
  recordModuleRuns,
  unusedEagerModules,
};

// `node bench/startupModules.js dist-web [N]`: the N largest start-up modules.
if (require.main === module) {
  const dir = process.argv[2] || 'dist-web';
  const rows = eagerModules(dir).sort((a, b) => b.raw - a.raw);
  const kb = (n) => (n / 1024).toFixed(1).padStart(7);
  for (const row of rows.slice(0, Number(process.argv[3] || 40)))
    console.log(`${kb(row.raw)} KB ${kb(row.gzip)} KB gzip  ${row.script.split('-')[0]}  ${row.source}`);
}
