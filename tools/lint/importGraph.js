// The project's import graph as the bundler sees it: every import, export-from, import() and
// require, type-only ones included, with an import of `./x` reaching each platform file of `x`.
const fs = require('node:fs');
const path = require('node:path');
const ts = require('typescript');

const SOURCE_EXTENSIONS = ['.ts', '.tsx', '.js', '.jsx', '.mjs', '.cjs'];
const PLATFORM_SUFFIXES = ['', '.native', '.android', '.ios', '.web'];
const SKIPPED_FOLDERS = new Set(['node_modules', 'dist', 'android', 'ios']);

function isSourceFile(file) {
  return SOURCE_EXTENSIONS.some((extension) => file.endsWith(extension));
}

function listSourceFiles(root, into) {
  let stat;
  try {
    stat = fs.statSync(root);
  } catch {
    return into;
  }
  if (stat.isFile()) {
    if (isSourceFile(root)) into.add(root);
    return into;
  }
  for (const entry of fs.readdirSync(root, { withFileTypes: true })) {
    if (entry.name.startsWith('.') || SKIPPED_FOLDERS.has(entry.name)) continue;
    const full = path.join(root, entry.name);
    if (entry.isDirectory()) listSourceFiles(full, into);
    else if (entry.isFile() && isSourceFile(entry.name)) into.add(full);
  }
  return into;
}

/** Every file of the set that `specifier` (relative to `importer`) can load on some platform. */
function resolveSpecifier(importer, specifier, files) {
  if (!specifier.startsWith('.')) return [];
  const base = path.resolve(path.dirname(importer), specifier);
  if (files.has(base)) return [base];
  const variants = (stem) => {
    const found = [];
    for (const suffix of PLATFORM_SUFFIXES) {
      for (const extension of SOURCE_EXTENSIONS) {
        const candidate = stem + suffix + extension;
        if (files.has(candidate)) found.push(candidate);
      }
    }
    return found;
  };
  const asFile = variants(base);
  return asFile.length > 0 ? asFile : variants(path.join(base, 'index'));
}

function readImports(file, text, files) {
  const { importedFiles } = ts.preProcessFile(text, true, true);
  return importedFiles.map((reference) => ({
    specifier: reference.fileName,
    pos: reference.pos,
    targets: resolveSpecifier(file, reference.fileName, files),
  }));
}

/** Tarjan's strongly connected components; returns file -> component id for files on a cycle. */
function cyclicComponents(nodes) {
  const index = new Map();
  const low = new Map();
  const onStack = new Set();
  const stack = [];
  const component = new Map();
  let counter = 0;
  let componentCount = 0;

  const connect = (file) => {
    index.set(file, counter);
    low.set(file, counter);
    counter += 1;
    stack.push(file);
    onStack.add(file);
    for (const edge of nodes.get(file).imports) {
      for (const target of edge.targets) {
        if (!index.has(target)) {
          connect(target);
          low.set(file, Math.min(low.get(file), low.get(target)));
        } else if (onStack.has(target)) {
          low.set(file, Math.min(low.get(file), index.get(target)));
        }
      }
    }
    if (low.get(file) !== index.get(file)) return;
    const members = [];
    let member;
    do {
      member = stack.pop();
      onStack.delete(member);
      members.push(member);
    } while (member !== file);
    const selfImport = nodes.get(file).imports.some((edge) => edge.targets.includes(file));
    if (members.length > 1 || selfImport) {
      for (const m of members) component.set(m, componentCount);
      componentCount += 1;
    }
  };

  for (const file of nodes.keys()) if (!index.has(file)) connect(file);
  return component;
}

class ImportGraph {
  constructor(roots) {
    this.roots = roots;
    this.build();
  }

  build() {
    const files = new Set();
    for (const root of this.roots) listSourceFiles(root, files);
    this.files = files;
    this.nodes = new Map();
    for (const file of files) {
      const text = fs.readFileSync(file, 'utf8');
      this.nodes.set(file, { text, imports: readImports(file, text, files) });
    }
    this.components = null;
  }

  /** Takes the text ESLint lints, which may be newer than the file on disk (an editor buffer). */
  update(file, text) {
    if (!this.files.has(file)) {
      // a file created since the graph was built; text that was never saved has no importers yet
      if (!fs.existsSync(file)) return false;
      this.build();
      if (!this.files.has(file)) return false;
    }
    const node = this.nodes.get(file);
    if (node.text !== text) {
      this.nodes.set(file, { text, imports: readImports(file, text, this.files) });
      this.components = null;
    }
    return true;
  }

  /** The imports of `file` that lie on a cycle, each with one such cycle as a list of files. */
  cyclesThrough(file) {
    if (this.components === null) this.components = cyclicComponents(this.nodes);
    const own = this.components.get(file);
    if (own === undefined) return [];
    const found = [];
    for (const edge of this.nodes.get(file).imports) {
      const target = edge.targets.find((t) => this.components.get(t) === own);
      if (target !== undefined)
        found.push({ ...edge, cycle: [file, ...this.shortestPath(target, file, own)] });
    }
    return found;
  }

  shortestPath(from, to, componentId) {
    const previous = new Map([[from, null]]);
    const queue = [from];
    while (queue.length > 0) {
      const current = queue.shift();
      if (current === to) break;
      for (const edge of this.nodes.get(current).imports) {
        for (const target of edge.targets) {
          if (previous.has(target) || this.components.get(target) !== componentId) continue;
          previous.set(target, current);
          queue.push(target);
        }
      }
    }
    const steps = [];
    for (let at = to; at !== null && at !== undefined; at = previous.get(at)) steps.unshift(at);
    return steps;
  }
}

module.exports = { ImportGraph, resolveSpecifier, cyclicComponents };
