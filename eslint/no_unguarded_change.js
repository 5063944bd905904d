// Presentation code sends a change (a repository method that POSTs, PUTs, PATCHes or DELETEs)
// only from the `mutationFn` of a guarded mutation, so every tap is guarded and every change
// declares what it alters.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const SENDS = /['"](?:POST|PUT|PATCH|DELETE)['"]|\.(?:post|put|patch|delete)\s*[(<]/;
const MEMBER =
  /^ {2}(?:(?:public|private|protected|static|readonly|async|get)\s+)*(#?\w+)\s*(?:<[^>]*>)?\(/;
const GUARDS = new Set(['useGuardedMutation', 'useGuardedMutations']);
// POSTs that only read (a quote, a look-up, a calculation): they change nothing.
const READS = new Set(['calculateWithdrawalCharge', 'lookupRecipient', 'calculate']);

function repositoryFiles(dir, out = []) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) repositoryFiles(path, out);
    else if (/_repository\.ts$/.test(entry.name)) out.push(path);
  }
  return out;
}

/** The public methods of the repositories that send a change, read from their sources. */
export function changingMethods(root) {
  const found = new Set();
  for (const file of repositoryFiles(root)) {
    const members = [];
    for (const line of readFileSync(file, 'utf8').split('\n')) {
      const m = MEMBER.exec(line);
      if (m) members.push({ name: m[1], private: /^\s*private\b/.test(line), body: [] });
      members.at(-1)?.body.push(line);
    }
    const sends = new Set(members.filter((m) => SENDS.test(m.body.join('\n'))).map((m) => m.name));
    // A method that calls one that sends (`this.post(…)`, `this.send('POST', …)`) sends too.
    for (let grew = true; grew;) {
      grew = false;
      for (const m of members) {
        if (sends.has(m.name)) continue;
        const body = m.body.join('\n');
        if (
          [...sends].some((s) => body.includes(`this.${s}(`) && !body.includes(`this.${s}('GET'`))
        ) {
          sends.add(m.name);
          grew = true;
        }
      }
    }
    for (const m of members) {
      if (sends.has(m.name) && !m.private && m.name !== 'constructor' && !READS.has(m.name)) {
        found.add(m.name);
      }
    }
  }
  return found;
}

function isRepositoryProviderCall(node) {
  return (
    node?.type === 'CallExpression' &&
    node.arguments.length === 1 &&
    node.arguments[0].type === 'Identifier' &&
    /RepositoryProvider$/.test(node.arguments[0].name)
  );
}

const declares = (object) =>
  object?.type === 'ObjectExpression' &&
  object.properties.some((p) => p.type === 'Property' && p.key.name === 'invalidates');

/**
 * In the `mutationFn` of a guarded mutation, or in a function of a change's declaration (an
 * object that also says what it `invalidates`, handed whole to a guarded mutation).
 */
function insideGuardedMutation(ancestors) {
  for (let i = ancestors.length - 1; i > 1; i -= 1) {
    const property = ancestors[i];
    if (property.type !== 'Property') continue;
    if (declares(ancestors[i - 1]) && /Function/.test(ancestors[i + 1]?.type ?? '')) return true;
    if (property.key.name !== 'mutationFn') continue;
    const call = ancestors[i - 2];
    if (call?.type !== 'CallExpression') continue;
    const callee = call.callee.type === 'Identifier' ? call.callee.name : null;
    if (GUARDS.has(callee)) return true;
  }
  return false;
}

let cached = null;

export const noUnguardedChange = {
  meta: {
    type: 'problem',
    docs: { description: 'Presentation code sends a change only through the guarded mutation.' },
    schema: [{ type: 'object', properties: { root: { type: 'string' } } }],
    messages: {
      unguarded:
        '"{{name}}" sends a change: call it from the mutationFn of useGuardedMutation (or useGuardedMutations), with the change it declares.',
    },
  },
  create(context) {
    const root = context.options[0]?.root ?? join(context.cwd, 'src');
    cached ??= changingMethods(root);
    const methods = cached;
    // Names bound to a repository in this file: `const repo = useProvider(xRepositoryProvider)`.
    const bound = new Set();
    const isRepository = (node) =>
      isRepositoryProviderCall(node) ||
      (node.type === 'Identifier' && (bound.has(node.name) || /^repo(sitory)?$/i.test(node.name)));
    return {
      VariableDeclarator(node) {
        if (node.id.type === 'Identifier' && isRepositoryProviderCall(node.init)) {
          bound.add(node.id.name);
        }
      },
      CallExpression(node) {
        const callee = node.callee;
        if (callee.type !== 'MemberExpression' || callee.property.type !== 'Identifier') return;
        const name = callee.property.name;
        if (!methods.has(name) || !isRepository(callee.object)) return;
        if (insideGuardedMutation(context.sourceCode.getAncestors(node))) return;
        context.report({ node, messageId: 'unguarded', data: { name } });
      },
    };
  },
};
