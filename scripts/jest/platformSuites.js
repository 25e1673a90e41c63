const fs = require('node:fs');
const path = require('node:path');

// Code that branches on the phone it runs on; its suites run under the Android preset too.
const BRANCHES_ON_PLATFORM = /\bPlatform\.(OS|select|Version)\b|\bBackHandler\b/;
// Relative and `@/` imports, mocks and requires of a suite (the modules it exercises directly).
const LOCAL_IMPORT =
  /(?:from\s+|import\s+|import\s*\(\s*|require\(\s*|jest\.(?:mock|doMock|requireActual)\(\s*)['"]((?:\.{1,2}|@)\/[^'"]+)['"]/g;
const SUITE = /\.test\.tsx?$/;

function resolveLocal(rootDir, dir, spec) {
  const base = spec.startsWith('@/') ? path.join(rootDir, 'src', spec.slice(2)) : path.join(dir, spec);
  const candidates = [`${base}.ts`, `${base}.tsx`, path.join(base, 'index.ts'), path.join(base, 'index.tsx'), base];
  return candidates.find((file) => fs.existsSync(file) && fs.statSync(file).isFile()) ?? null;
}

/**
 * The suites under `src/` that run on both phones: those that read the platform themselves or
 * import a module that does. Browser twins (`*.web.test.*`) run once.
 */
function platformSuites(rootDir) {
  const found = [];
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (SUITE.test(entry.name) && !entry.name.includes('.web.')) {
        const code = fs.readFileSync(file, 'utf8');
        const imported = [...code.matchAll(LOCAL_IMPORT)].map((m) => resolveLocal(rootDir, dir, m[1])).filter(Boolean);
        if ([file, ...imported].some((f) => BRANCHES_ON_PLATFORM.test(f === file ? code : fs.readFileSync(f, 'utf8'))))
          found.push(file);
      }
    }
  };
  walk(path.join(rootDir, 'src'));
  return found.sort();
}

module.exports = { platformSuites };
