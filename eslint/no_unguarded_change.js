// A change (a call that sends POST, PUT, PATCH or DELETE to the platform) starts only from the
// `mutationFn` of a guarded mutation, so every tap is guarded and every change declares what it
// alters. The rule follows the type checker, not names: whatever the call looks like (a member of
// a member, a destructured or aliased method, an element access, a helper that calls one), the
// reference resolves to the declaration it names.
//
// A function that sends, or that refers to a change, is a change itself. A reference to a change
// is allowed in the `mutationFn` of a guarded mutation's options (an object typed
// `GuardedMutationOptions` from core/state), and where it names something that is then checked
// in its turn: the body of a named function, method or class field; a `const` or a destructured
// name it is given to; the member of one of our own types (an object's, a component's prop) it
// fills in. Anywhere else (a handler given to a library or an element, an effect, a query's
// `queryFn`, a plain `useMutation`, a component's or a hook's own body, a constructor, the top of
// a module) it is refused.
import { relative, sep } from 'node:path';
import ts from 'typescript';

const SENDS = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);
const HTTP_SENDS = new Set(['post', 'put', 'patch', 'delete']);
const GUARD_FILE = 'src/core/state/mutation.ts';
const GUARD_OPTIONS = 'GuardedMutationOptions';
// Where a change may be declared; tests and the demo platform are not the app.
const APP_CODE = /^src\/(?:features|app)\//;
const NOT_APP = /\.test\.tsx?$|^src\/(?:mocks|test)\//;
// POSTs that only read (a quote, a look-up, a calculation): they change nothing.
const READS = new Set([
  'WalletRepository.calculateWithdrawalCharge',
  'WalletRepository.lookupRecipient',
  'ZakatRepository.calculate',
]);

const rel = (file) => relative(process.cwd(), file).split(sep).join('/');

function isFunction(node) {
  return (
    ts.isArrowFunction(node) ||
    ts.isFunctionExpression(node) ||
    ts.isFunctionDeclaration(node) ||
    ts.isMethodDeclaration(node) ||
    ts.isGetAccessorDeclaration(node) ||
    ts.isSetAccessorDeclaration(node) ||
    ts.isConstructorDeclaration(node)
  );
}

/** A component or a hook is called by React, not by code that could be checked in turn. */
const calledByReact = (name) => /^[A-Z]|^use[A-Z0-9]/.test(name ?? '');

const propertyName = (node) =>
  node.name && (ts.isIdentifier(node.name) || ts.isStringLiteral(node.name))
    ? node.name.text
    : null;

/** The function a declaration holds, if it holds one. */
function functionOf(decl) {
  if (isFunction(decl)) return decl;
  if ((ts.isVariableDeclaration(decl) || ts.isPropertyDeclaration(decl)) && decl.initializer) {
    const init = decl.initializer;
    if (ts.isArrowFunction(init) || ts.isFunctionExpression(init)) return init;
  }
  return null;
}

/** The expression a value stands for, without brackets, `as` or `!`. */
function outermost(node) {
  let n = node;
  while (
    ts.isParenthesizedExpression(n.parent) ||
    ts.isAsExpression(n.parent) ||
    ts.isNonNullExpression(n.parent) ||
    ts.isSatisfiesExpression(n.parent)
  ) {
    n = n.parent;
  }
  return n;
}

function analysis(program) {
  const checker = program.getTypeChecker();
  const changing = new Map();
  const fileOf = (node) => rel(node.getSourceFile().fileName);
  const inApp = (decl) => APP_CODE.test(fileOf(decl)) && !NOT_APP.test(fileOf(decl));

  /** The member of one of our own types that an object's member or an element's prop fills. */
  function filledIn(slot) {
    const holder = slot.parent;
    const jsx = ts.isJsxAttribute(slot);
    const name = jsx ? (ts.isIdentifier(slot.name) ? slot.name.text : null) : propertyName(slot);
    if (name === null || (!jsx && !ts.isObjectLiteralExpression(holder))) return null;
    const symbol = checker.getContextualType(holder)?.getProperty(name);
    return (symbol?.declarations ?? []).find((d) => d !== slot && inApp(d)) ?? null;
  }

  /**
   * What a value is given to, when that is checked in its turn: a named `const` or class field,
   * or the member of our own type it fills in. None for a slot of a library's type (the library
   * calls it, and no code of ours could be checked) or of no type.
   */
  function slotOwner(value) {
    const v = outermost(value);
    const slot = v.parent;
    if (ts.isVariableDeclaration(slot) && slot.initializer === v && ts.isIdentifier(slot.name)) {
      return calledByReact(slot.name.text) ? null : slot;
    }
    if (ts.isPropertyDeclaration(slot) && slot.initializer === v) return slot;
    if (ts.isPropertyAssignment(slot) && slot.initializer === v) return filledIn(slot);
    if (ts.isJsxExpression(slot) && ts.isJsxAttribute(slot.parent)) return filledIn(slot.parent);
    return null;
  }

  /** The declaration that names a function when code refers to it, or null. */
  function ownerOf(fn) {
    if (ts.isFunctionDeclaration(fn)) return calledByReact(fn.name?.text) ? null : fn;
    if (ts.isMethodDeclaration(fn) || ts.isGetAccessorDeclaration(fn)) {
      if (ts.isClassLike(fn.parent)) return fn;
      return ts.isObjectLiteralExpression(fn.parent) ? filledIn(fn) : null;
    }
    if (ts.isArrowFunction(fn) || ts.isFunctionExpression(fn)) return slotOwner(fn);
    return null;
  }

  /** The guard's options type, however it is reached (an instance, a union, `satisfies`). */
  function isGuardOptions(type) {
    if (!type) return false;
    if (type.isUnion()) return type.types.some(isGuardOptions);
    const symbol = type.aliasSymbol ?? type.getSymbol();
    return (
      symbol?.getName() === GUARD_OPTIONS &&
      (symbol.declarations ?? []).some((d) => fileOf(d) === GUARD_FILE)
    );
  }

  /** The value of the `mutationFn` of an object typed as a guarded mutation's options. */
  function isGuardSlot(node) {
    const slot = ts.isMethodDeclaration(node) ? node : outermost(node).parent;
    const fills =
      (ts.isPropertyAssignment(slot) && slot.initializer === outermost(node)) ||
      (ts.isShorthandPropertyAssignment(slot) && slot.name === node) ||
      slot === node;
    if (!fills || !slot.parent || !ts.isObjectLiteralExpression(slot.parent)) return false;
    if (propertyName(slot) !== 'mutationFn') return false;
    return isGuardOptions(checker.getContextualType(slot.parent));
  }

  /**
   * Where a reference stands: 'guarded' inside a guard's mutationFn, the declaration that is
   * checked in its place (a change then), or 'loose'.
   */
  function placeOf(ref) {
    let named;
    // A reference given whole to a name (`const f = repo.x`, `{ x } = repo`, a prop) moves the
    // check to that name.
    let whole = ref;
    while (ts.isPropertyAccessExpression(whole.parent) && whole.parent.name === whole) {
      whole = whole.parent;
    }
    if (ts.isElementAccessExpression(whole.parent) && whole.parent.argumentExpression === whole) {
      whole = whole.parent;
    }
    if (isGuardSlot(whole)) return 'guarded';
    if (ts.isBindingElement(ref.parent)) named = ref.parent;
    else if (ts.isShorthandPropertyAssignment(ref.parent)) named = filledIn(ref.parent) ?? 'loose';
    else named = slotOwner(whole);
    for (let node = ref.parent; node; node = node.parent) {
      if (isFunction(node) && isGuardSlot(node)) return 'guarded';
      // The nearest function decides; only a guard further out can still take it.
      if (isFunction(node) && named === null) named = ownerOf(node) ?? 'loose';
    }
    return named ?? 'loose';
  }

  /** The declarations a name refers to, through imports, destructuring and shorthands. */
  function targets(node) {
    const parent = node.parent;
    let symbol;
    if (ts.isBindingElement(parent) && ts.isObjectBindingPattern(parent.parent)) {
      const key = parent.propertyName ?? parent.name;
      if (key !== node) return [];
      symbol = checker.getTypeAtLocation(parent.parent).getProperty(node.text);
    } else if (ts.isShorthandPropertyAssignment(parent) && parent.name === node) {
      symbol = checker.getShorthandAssignmentValueSymbol(parent);
    } else {
      symbol = checker.getSymbolAtLocation(node);
    }
    if (symbol && symbol.flags & ts.SymbolFlags.Alias) symbol = checker.getAliasedSymbol(symbol);
    return symbol?.declarations ?? [];
  }

  /** A name that refers to something (not one being declared, imported or used as a type). */
  function isReference(node) {
    const parent = node.parent;
    if (ts.isStringLiteral(node)) return ts.isElementAccessExpression(parent);
    if (!ts.isIdentifier(node)) return false;
    if (ts.isImportSpecifier(parent) || ts.isExportSpecifier(parent) || ts.isImportClause(parent))
      return false;
    if (ts.isQualifiedName(parent)) return false;
    if (!ts.isBindingElement(parent) && !ts.isShorthandPropertyAssignment(parent)) {
      const declares =
        ts.isPropertyAssignment(parent) || ts.isJsxAttribute(parent) || ts.isDeclaration(parent);
      if (declares && parent.name === node) return false;
    }
    for (let n = parent; n && !ts.isSourceFile(n); n = n.parent) {
      if (ts.isTypeNode(n) || ts.isTypeAliasDeclaration(n) || ts.isInterfaceDeclaration(n))
        return false;
      if (isFunction(n) || ts.isStatement(n)) break;
    }
    return true;
  }

  /** Sends a change itself: a method of 'POST' (…), or a send of the HTTP client. */
  function sendsItself(fn) {
    let found = false;
    const visit = (node) => {
      if (found) return;
      if (ts.isStringLiteral(node) && SENDS.has(node.text)) {
        const p = node.parent;
        if (
          (ts.isPropertyAssignment(p) && propertyName(p) === 'method') ||
          (ts.isCallExpression(p) && p.arguments[0] === node)
        ) {
          found = true;
          return;
        }
      }
      if (
        ts.isCallExpression(node) &&
        ts.isPropertyAccessExpression(node.expression) &&
        HTTP_SENDS.has(node.expression.name.text)
      ) {
        const receiver = checker.getTypeAtLocation(node.expression.expression).getSymbol();
        if (receiver?.getName() === 'HttpClient') {
          found = true;
          return;
        }
      }
      ts.forEachChild(node, visit);
    };
    if (fn.body) visit(fn.body);
    return found;
  }

  /** A member of a type that can be called: a method, or a property of a function's type. */
  function mayBeCalled(decl) {
    if (ts.isMethodSignature(decl)) return true;
    if (!ts.isPropertySignature(decl) || !decl.type) return false;
    const type = decl.type;
    if (ts.isFunctionTypeNode(type)) return true;
    if (
      ts.isTypeReferenceNode(type) ||
      ts.isUnionTypeNode(type) ||
      ts.isParenthesizedTypeNode(type) ||
      ts.isIndexedAccessTypeNode(type) ||
      ts.isTypeQueryNode(type) ||
      ts.isIntersectionTypeNode(type)
    ) {
      return checker.getTypeAtLocation(decl).getNonNullableType().getCallSignatures().length > 0;
    }
    return false;
  }

  /** A value that can stand for a change: a function, or a name of one. */
  function mayHold(value) {
    let v = value;
    while (ts.isParenthesizedExpression(v) || ts.isAsExpression(v) || ts.isNonNullExpression(v)) {
      v = v.expression;
    }
    return (
      ts.isArrowFunction(v) ||
      ts.isFunctionExpression(v) ||
      ts.isIdentifier(v) ||
      ts.isPropertyAccessExpression(v) ||
      ts.isElementAccessExpression(v)
    );
  }

  let byName = null;
  /**
   * What fills in a member of our own types: object literals' members, elements' props, the
   * methods of classes that implement it. Found by name first, then by type.
   */
  function fillers(decl) {
    const name = propertyName(decl);
    if (name === null || !mayBeCalled(decl)) return [];
    if (byName === null) {
      byName = new Map();
      const add = (key, filler) => {
        if (!byName.has(key)) byName.set(key, []);
        byName.get(key).push(filler);
      };
      for (const file of program.getSourceFiles()) {
        const path = rel(file.fileName);
        if (!APP_CODE.test(path) || NOT_APP.test(path)) continue;
        const visit = (node) => {
          if (ts.isMethodDeclaration(node) && ts.isObjectLiteralExpression(node.parent)) {
            add(propertyName(node), { slot: node, fn: node });
          } else if (ts.isPropertyAssignment(node)) {
            if (mayHold(node.initializer)) {
              add(propertyName(node), { slot: node, value: node.initializer });
            }
          } else if (ts.isShorthandPropertyAssignment(node)) {
            add(node.name.text, { slot: node, value: node.name });
          } else if (ts.isJsxAttribute(node) && node.initializer?.expression) {
            if (ts.isIdentifier(node.name) && mayHold(node.initializer.expression)) {
              add(node.name.text, { slot: node, value: node.initializer.expression });
            }
          } else if (ts.isClassLike(node) && node.heritageClauses) {
            for (const member of node.members) {
              if (propertyName(member)) add(propertyName(member), { cls: node, member });
            }
          }
          ts.forEachChild(node, visit);
        };
        visit(file);
      }
    }
    return (byName.get(name) ?? []).filter((f) => {
      if (!f.cls) return filledIn(f.slot) === decl;
      // A class's method stands in for the member of an interface it implements.
      return f.cls.heritageClauses.some(
        (clause) =>
          clause.token === ts.SyntaxKind.ImplementsKeyword &&
          clause.types.some((t) =>
            (checker.getTypeAtLocation(t).getProperty(name)?.declarations ?? []).includes(decl),
          ),
      );
    });
  }

  /** A value given whole: a function, or a reference to a change (`repo.closeOrder`). */
  function valueIsChange(value, owner) {
    const v = outermost(value);
    if (ts.isArrowFunction(v) || ts.isFunctionExpression(v)) return holdsChange(v, owner);
    let name = v;
    if (ts.isPropertyAccessExpression(v)) name = v.name;
    if (ts.isElementAccessExpression(v)) name = v.argumentExpression;
    return (ts.isIdentifier(name) || ts.isStringLiteral(name)) && refersToChange(name);
  }

  function qualifiedName(decl) {
    const cls = decl.parent;
    return cls && ts.isClassLike(cls) && cls.name ? `${cls.name.text}.${propertyName(decl)}` : '';
  }

  /** Sends a change, itself, through a change it refers to, or through what fills it in. */
  function isChange(decl) {
    if (changing.has(decl)) return changing.get(decl);
    // Calling a guard's mutationFn by hand, its declaration's or its own, would skip the guard.
    if (
      fileOf(decl) === GUARD_FILE &&
      ts.isPropertySignature(decl) &&
      propertyName(decl) === 'mutationFn'
    ) {
      return true;
    }
    const slot = ts.isPropertyAssignment(decl) ? decl.initializer : decl;
    if (inApp(decl) && isFunction(slot) && isGuardSlot(slot)) return true;
    if (!inApp(decl) || READS.has(qualifiedName(decl))) {
      changing.set(decl, false);
      return false;
    }
    changing.set(decl, false); // a cycle adds nothing
    const fn = functionOf(decl);
    let result = false;
    if (fn) result = holdsChange(fn, decl);
    else if (ts.isBindingElement(decl)) {
      const key = decl.propertyName ?? decl.name;
      result = ts.isIdentifier(key) && targets(key).some(isChange);
    } else if (ts.isVariableDeclaration(decl) || ts.isPropertyDeclaration(decl)) {
      result = decl.initializer !== undefined && valueIsChange(decl.initializer, decl);
    }
    for (const filler of result ? [] : fillers(decl)) {
      if (filler.member) result = isChange(filler.member);
      else if (filler.fn) result = holdsChange(filler.fn, decl);
      else result = valueIsChange(filler.value, decl);
      if (result) break;
    }
    changing.set(decl, result);
    return result;
  }

  /** The function sends a change, or refers to one from its own body (owned by `owner`). */
  function holdsChange(fn, owner) {
    if (sendsItself(fn)) return true;
    let result = false;
    const visit = (node) => {
      if (result) return;
      if (refersToChange(node) && placeOf(node) === owner) {
        result = true;
        return;
      }
      ts.forEachChild(node, visit);
    };
    if (fn.body) visit(fn.body);
    return result;
  }

  function refersToChange(node) {
    if (!isReference(node)) return false;
    const decls = ts.isStringLiteral(node)
      ? (checker.getSymbolAtLocation(node)?.declarations ?? [])
      : targets(node);
    return decls.some(isChange);
  }

  /** The loose references to a change in one file. */
  function looseChanges(sourceFile) {
    const found = [];
    const visit = (node) => {
      if (refersToChange(node) && placeOf(node) === 'loose') found.push(node);
      ts.forEachChild(node, visit);
    };
    visit(sourceFile);
    return found;
  }

  return { looseChanges };
}

const analyses = new WeakMap();

export const noUnguardedChange = {
  meta: {
    type: 'problem',
    docs: { description: 'A change is sent only from the mutationFn of a guarded mutation.' },
    schema: [],
    messages: {
      unguarded:
        '"{{name}}" sends a change: call it from the mutationFn of a guarded mutation (useGuardedMutation, useGuardedMutations or guardedChange), with the change it declares.',
    },
  },
  create(context) {
    const services = context.sourceCode.parserServices;
    if (!services?.program) {
      throw new Error('house/no-unguarded-change needs type information (parserOptions.project).');
    }
    const program = services.program;
    let found = analyses.get(program);
    if (!found) {
      found = analysis(program);
      analyses.set(program, found);
    }
    const sourceFile = program.getSourceFile(context.filename);
    return {
      Program() {
        if (!sourceFile) return;
        for (const node of found.looseChanges(sourceFile)) {
          const start = sourceFile.getLineAndCharacterOfPosition(node.getStart(sourceFile));
          const end = sourceFile.getLineAndCharacterOfPosition(node.getEnd());
          context.report({
            loc: {
              start: { line: start.line + 1, column: start.character },
              end: { line: end.line + 1, column: end.character },
            },
            messageId: 'unguarded',
            data: { name: ts.isStringLiteral(node) ? node.text : node.text },
          });
        }
      },
    };
  },
};
