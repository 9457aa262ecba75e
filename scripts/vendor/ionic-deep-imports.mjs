// Points Ionic's Angular wrappers at the files that define what they import instead of at the
// package indexes. The bundler counts every file an index names as loaded by whoever imports the
// index, and the shell's own wrappers (outlet, app, content) import them: so every sheet, field,
// transition and controller that any screen uses came with the first download, and Angular's
// forms with them. Runs after every install and is safe to repeat.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const IMPORT = /import\s*(?:\*\s*as\s+(\w+)|\{([^}]*)\})\s*from\s*(['"])([^'"]+)\3;?/g;
const EXPORT_FROM = /export\s*(\*|\{([^}]*)\})\s*from\s*(['"])([^'"]+)\3/g;
const DECLARED_EXPORT = /export\s+(?:class|function|const|let|var)\s+(\w+)/g;
const LOCAL_EXPORT_LIST = /export\s*\{([^}]*)\}(?!\s*from)/g;

/** `a as b, c` → [['a', 'b'], ['c', 'c']]: each name in the module and the name it is bound to. */
function bindings(list) {
  return list
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean)
    .map((item) => {
      const [own, bound = own] = item.split(/\s+as\s+/).map((name) => name.trim());
      return [own, bound];
    });
}

function moduleFile(fromFile, specifier) {
  const bare = path.resolve(path.dirname(fromFile), specifier);
  const file = [bare, `${bare}.js`, path.join(bare, 'index.js')].find(
    (candidate) => fs.existsSync(candidate) && fs.statSync(candidate).isFile(),
  );
  if (!file) throw new Error(`${specifier}, named in ${fromFile}, is not a file`);
  return file;
}

/** Every name that an index exports, mapped to the file that defines it and its name there. */
function exportsOf(indexFile) {
  const text = fs.readFileSync(indexFile, 'utf8');
  const names = new Map();
  for (const [, clause, list, , specifier] of text.matchAll(EXPORT_FROM)) {
    const file = moduleFile(indexFile, specifier);
    if (clause !== '*') {
      for (const [own, bound] of bindings(list)) names.set(bound, { file, name: own });
      continue;
    }
    const reexported = exportsOf(file);
    for (const name of declaredExports(file)) reexported.set(name, { file, name });
    for (const [name, target] of reexported) names.set(name, target);
  }
  return names;
}

function declaredExports(file) {
  const text = fs.readFileSync(file, 'utf8');
  const names = [...text.matchAll(DECLARED_EXPORT)].map((match) => match[1]);
  for (const [, list] of text.matchAll(LOCAL_EXPORT_LIST))
    names.push(...bindings(list).map(([, bound]) => bound));
  return names;
}

/** A relative specifier within a package; the package's public path for another package's file. */
function specifierFor(fromFile, targetFile, packageRoots) {
  for (const [packageName, root] of packageRoots) {
    const inside = (file) => file.startsWith(root + path.sep);
    if (inside(targetFile) && !inside(fromFile))
      return `${packageName}/${path.relative(root, targetFile).split(path.sep).join('/')}`;
  }
  const relative = path.relative(path.dirname(fromFile), targetFile).split(path.sep).join('/');
  return relative.startsWith('.') ? relative : `./${relative}`;
}

const membersPattern = (namespace) => new RegExp(`\\b${namespace}\\.(\\w+)`, 'g');

/**
 * `text` (the file `file`) with its imports of `indexes` rewritten to the defining files. A
 * namespace import (`import * as i1`) becomes one named import per member the file reads.
 */
function rewriteImports(file, text, indexes, packageRoots) {
  const namespaces = [];
  const rewritten = text.replace(IMPORT, (statement, namespace, list, _quote, specifier) => {
    const names = indexes.get(specifier);
    if (!names) return statement;
    const wanted = namespace
      ? [...new Set([...text.matchAll(membersPattern(namespace))].map((match) => match[1]))].map(
          (member) => [member, `${namespace}_${member}`],
        )
      : bindings(list);
    if (namespace) namespaces.push(namespace);
    const byFile = new Map();
    for (const [name, bound] of wanted) {
      const target = names.get(name);
      if (!target) throw new Error(`${specifier} exports no ${name}, which ${file} imports`);
      const group = byFile.get(target.file) ?? [];
      group.push(target.name === bound ? bound : `${target.name} as ${bound}`);
      byFile.set(target.file, group);
    }
    return [...byFile]
      .map(
        ([target, group]) =>
          `import { ${group.join(', ')} } from '${specifierFor(file, target, packageRoots)}';`,
      )
      .join('\n');
  });
  return namespaces.reduce(
    (body, namespace) => body.replace(membersPattern(namespace), `${namespace}_$1`),
    rewritten,
  );
}

/**
 * Rewrites the wrappers of `@ionic/angular` under `nodeModules`, and gives Ionic's `initialize`
 * its own module, `@ionic/core/components/ionic-initialize.js`, for the app's set-up to import.
 * Writes nothing when a wrapper imports a name it cannot place. Returns the files it wrote.
 */
export function deepenIonicImports(nodeModules) {
  const angularRoot = path.join(nodeModules, '@ionic', 'angular');
  const coreRoot = path.join(nodeModules, '@ionic', 'core');
  const coreIndex = path.join(coreRoot, 'components', 'index.js');
  const indexes = new Map([
    ['@ionic/angular/common', exportsOf(path.join(angularRoot, 'dist', 'common', 'index.js'))],
    ['@ionic/core/components', exportsOf(coreIndex)],
  ]);
  const packageRoots = [['@ionic/core', coreRoot]];
  const texts = new Map();
  for (const folder of ['common', 'standalone']) {
    const base = path.join(angularRoot, 'dist', folder);
    for (const entry of fs.readdirSync(base, { recursive: true })) {
      const file = path.join(base, entry);
      if (!file.endsWith('.js') || path.basename(file) === 'index.js') continue;
      texts.set(file, rewriteImports(file, fs.readFileSync(file, 'utf8'), indexes, packageRoots));
    }
  }
  const initialize = indexes.get('@ionic/core/components').get('initialize');
  if (!initialize) throw new Error(`${coreIndex} no longer exports initialize`);
  const alias = path.join(coreRoot, 'components', 'ionic-initialize');
  const from = `./${path.basename(initialize.file)}`;
  texts.set(`${alias}.js`, `export { ${initialize.name} as initialize } from '${from}';\n`);
  texts.set(`${alias}.d.ts`, `export { initialize } from './custom-elements';\n`);

  const unchanged = (file, text) => fs.existsSync(file) && fs.readFileSync(file, 'utf8') === text;
  const written = [...texts].filter(([file, text]) => !unchanged(file, text));
  for (const [file, text] of written) fs.writeFileSync(file, text);
  return written.map(([file]) => file);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
  const written = deepenIonicImports(process.argv[2] ?? path.join(root, 'node_modules'));
  console.log(`Ionic's wrappers import from the defining files (${written.length} files written).`);
}
