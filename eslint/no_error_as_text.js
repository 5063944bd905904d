// A failure reaches people as a message (shownErrorText, or an ApiException's own message),
// never in a developer's notation: its class name, stack or debug text form. The rule follows
// a failure from where it is caught (a catch clause, an onError or .catch callback, a query's
// `error`, a failure parameter) through every alias and destructuring to where it becomes text.

const ERRORISH_TYPES = new Set(['TSUnknownKeyword', 'TSAnyKeyword']);
const FAILURE_NAME = /^(e|err|error|failure|reason)$/;
/** Wrappers that leave the value as it is. */
const SAME_VALUE = new Set([
  'TSAsExpression',
  'TSNonNullExpression',
  'TSSatisfiesExpression',
  'TSTypeAssertion',
  'ChainExpression',
  'AwaitExpression',
]);
/** Members that are a failure's notation rather than its message. */
const NOTATION_MEMBERS = new Set(['name', 'stack', 'constructor']);
const TEXT_METHODS = new Set(['toString', 'toLocaleString']);

/** Whether a function's first parameter holds a caught value: an `onError` or `.catch` callback's. */
function isFailureCallback(fn) {
  const parent = fn.parent;
  if (!parent) return false;
  if ((parent.type === 'Property' || parent.type === 'MethodDefinition') && parent.value === fn) {
    return parent.key.type === 'Identifier' && parent.key.name === 'onError';
  }
  if (parent.type === 'JSXExpressionContainer') {
    const attr = parent.parent;
    return attr?.type === 'JSXAttribute' && attr.name.name === 'onError';
  }
  if (parent.type === 'CallExpression' && parent.arguments.includes(fn)) {
    const callee = parent.callee;
    return (
      callee.type === 'MemberExpression' &&
      callee.property.type === 'Identifier' &&
      ((callee.property.name === 'catch' && parent.arguments[0] === fn) ||
        (callee.property.name === 'then' && parent.arguments[1] === fn))
    );
  }
  return false;
}

/** A parameter typed `unknown`/`any` named as a failure: a helper handed a caught value. */
function isFailureParameter(param) {
  const id = param.type === 'AssignmentPattern' ? param.left : param;
  if (id.type !== 'Identifier' || !FAILURE_NAME.test(id.name)) return false;
  return ERRORISH_TYPES.has(id.typeAnnotation?.typeAnnotation?.type);
}

function propertyName(member) {
  if (!member.computed && member.property.type === 'Identifier') return member.property.name;
  if (member.computed && member.property.type === 'Literal') return String(member.property.value);
  return null;
}

function keyName(property) {
  if (property.type !== 'Property' || property.computed) return null;
  if (property.key.type === 'Identifier') return property.key.name;
  if (property.key.type === 'Literal') return String(property.key.value);
  return null;
}

/** A constant's member (a palette's `error` colour) is no failure. */
function isConstant(node) {
  return node?.type === 'Identifier' && /^[A-Z]/.test(node.name);
}

/** Whether `test`, when it is `truthy` (or falsy), shows that `text` is an `ApiException`. */
function showsApiException(test, text, source, truthy = true) {
  if (!test) return false;
  if (test.type === 'UnaryExpression' && test.operator === '!') {
    return showsApiException(test.argument, text, source, !truthy);
  }
  if (test.type === 'LogicalExpression') {
    const both = [test.left, test.right];
    if (test.operator === '&&' && truthy) {
      return both.some((t) => showsApiException(t, text, source, true));
    }
    if (test.operator === '||' && !truthy) {
      return both.some((t) => showsApiException(t, text, source, false));
    }
    return false;
  }
  if (!truthy) return false;
  if (test.type === 'CallExpression' && test.callee.type === 'Identifier') {
    return (
      test.callee.name === 'isApiException' &&
      test.arguments[0] !== undefined &&
      source.getText(test.arguments[0]) === text
    );
  }
  return (
    test.type === 'BinaryExpression' &&
    test.operator === 'instanceof' &&
    test.right.type === 'Identifier' &&
    test.right.name === 'ApiException' &&
    source.getText(test.left) === text
  );
}

function exits(statement) {
  if (!statement) return false;
  if (statement.type === 'ReturnStatement' || statement.type === 'ThrowStatement') return true;
  return statement.type === 'BlockStatement' && exits(statement.body.at(-1));
}

/** Whether `node` runs only where `text` is known to be an `ApiException`. */
function knownApiException(node, text, source) {
  for (let child = node, a = node.parent; a; child = a, a = a.parent) {
    if (a.type === 'ConditionalExpression' || a.type === 'IfStatement') {
      if (child === a.consequent && showsApiException(a.test, text, source, true)) return true;
      if (child === a.alternate && showsApiException(a.test, text, source, false)) return true;
    }
    if (a.type === 'LogicalExpression' && child === a.right) {
      const truthy = a.operator === '&&';
      if (a.operator !== '??' && showsApiException(a.left, text, source, truthy)) return true;
    }
    const body = a.type === 'BlockStatement' || a.type === 'Program' ? a.body : null;
    if (body) {
      // `if (!isApiException(e)) return …;` before it.
      for (const statement of body.slice(0, body.indexOf(child))) {
        if (
          statement.type === 'IfStatement' &&
          !statement.alternate &&
          exits(statement.consequent) &&
          showsApiException(statement.test, text, source, false)
        ) {
          return true;
        }
      }
    }
  }
  return false;
}

/** For the setter of `const [value, setValue] = useState(…)`, the `value` pattern. */
function stateOfSetter(variable) {
  const id = variable?.defs[0]?.name;
  const pattern = id?.parent;
  const declarator = pattern?.parent;
  if (pattern?.type !== 'ArrayPattern' || pattern.elements[1] !== id) return null;
  if (declarator?.type !== 'VariableDeclarator' || declarator.init?.type !== 'CallExpression') {
    return null;
  }
  const callee = declarator.init.callee;
  const name = callee.type === 'MemberExpression' ? propertyName(callee) : callee.name;
  return name === 'useState' ? pattern.elements[0] : null;
}

function findVariable(scope, name) {
  for (let s = scope; s; s = s.upper) {
    const found = s.set.get(name);
    if (found) return found;
  }
  return null;
}

export const noErrorAsText = {
  meta: {
    type: 'problem',
    docs: {
      description:
        'A caught value is shown through shownErrorText (its message), never its debug text form.',
    },
    schema: [],
    messages: {
      text: '{{form}} of the caught value "{{name}}": show shownErrorText({{name}}) (or the area\'s error view).',
    },
  },
  create(context) {
    const source = context.sourceCode;
    const followed = new Set();
    const reported = new Set();
    const report = (node, form, name) => {
      if (reported.has(node)) return;
      reported.add(node);
      context.report({ node, messageId: 'text', data: { form, name } });
    };

    /** Destructuring a failure: its notation members are text already. */
    const checkPattern = (pattern, name, at) => {
      for (const property of pattern.properties) {
        const key = keyName(property);
        if (key === null) continue;
        if (
          NOTATION_MEMBERS.has(key) ||
          (key === 'message' && !knownApiException(at, name, source))
        ) {
          report(property, `{ ${key} }`, name);
        } else if (key === 'cause' || key === 'error') {
          bindTarget(property.value);
        }
      }
    };

    /** A name that comes to hold a failure: each of its reads is followed. */
    const follow = (variable) => {
      if (!variable || followed.has(variable)) return;
      followed.add(variable);
      for (const reference of variable.references) {
        if (reference.isRead()) track(reference.identifier);
      }
    };

    const bindTarget = (target) => {
      const id = target?.type === 'AssignmentPattern' ? target.left : target;
      if (id?.type === 'Identifier') follow(findVariable(source.getScope(id), id.name));
      else if (id?.type === 'ObjectPattern') checkPattern(id, '…', id);
    };

    /** `node` evaluates to a failure: where its value goes. */
    const track = (node) => {
      const name = source.getText(node);
      let ref = node;
      for (;;) {
        const p = ref.parent;
        if (SAME_VALUE.has(p.type)) ref = p;
        else if (p.type === 'LogicalExpression' && (p.operator !== '&&' || p.right === ref))
          ref = p;
        else if (p.type === 'ConditionalExpression' && p.test !== ref) ref = p;
        else if (p.type === 'SequenceExpression' && p.expressions.at(-1) === ref) ref = p;
        else break;
      }
      const p = ref.parent;
      if (p.type === 'CallExpression' && p.arguments[0] === ref) {
        const c = p.callee;
        if (c.type === 'Identifier' && c.name === 'String') return report(node, 'String(…)', name);
        if (
          c.type === 'MemberExpression' &&
          c.object.type === 'Identifier' &&
          c.object.name === 'JSON' &&
          propertyName(c) === 'stringify'
        ) {
          return report(node, 'JSON.stringify(…)', name);
        }
      }
      if (p.type === 'CallExpression' && p.arguments[0] === ref && p.callee.type === 'Identifier') {
        // `setFailure(e)`: the state the setter feeds holds the failure.
        const state = stateOfSetter(findVariable(source.getScope(p), p.callee.name));
        if (state) return bindTarget(state);
      }
      if (p.type === 'NewExpression' && p.arguments[0] === ref) {
        if (p.callee.type === 'Identifier' && p.callee.name === 'String') {
          return report(node, 'new String(…)', name);
        }
      }
      if (p.type === 'TemplateLiteral' && p.expressions.includes(ref)) {
        return report(node, '`${…}`', name);
      }
      if (p.type === 'BinaryExpression' && p.operator === '+') return report(node, "'…' + …", name);
      if (p.type === 'AssignmentExpression' && p.right === ref) {
        if (p.operator === '+=') return report(node, '… += …', name);
        if (p.operator === '=') return bindTarget(p.left);
      }
      if (p.type === 'MemberExpression' && p.object === ref) {
        const member = propertyName(p);
        if (member === null) return;
        if (NOTATION_MEMBERS.has(member)) return report(node, `.${member}`, name);
        if (TEXT_METHODS.has(member) && p.parent.type === 'CallExpression') {
          return report(node, `.${member}()`, name);
        }
        if (member === 'message' && !knownApiException(p, name, source)) {
          return report(node, '.message', name);
        }
        if (member === 'cause' || member === 'error') return track(p);
        return;
      }
      if (p.type === 'VariableDeclarator' && p.init === ref) {
        if (p.id.type === 'ObjectPattern') return checkPattern(p.id, name, p);
        return bindTarget(p.id);
      }
    };

    const checkFunction = (fn) => {
      if (fn.id?.name === 'shownErrorText') return;
      const callback = isFailureCallback(fn);
      fn.params.forEach((param, i) => {
        if ((callback && i === 0) || isFailureParameter(param)) bindTarget(param);
      });
    };

    return {
      CatchClause(node) {
        if (node.param) bindTarget(node.param);
      },
      // A query's or a state's failure (`q.error`) is a caught value as well.
      MemberExpression(node) {
        if (propertyName(node) !== 'error' || isConstant(node.object)) return;
        // Reached from a tracked failure already (`e.error`), it is followed from there.
        track(node);
      },
      // `const { error } = useQuery(…)`, `function View({ error }: Props)`.
      ObjectPattern(node) {
        const holder = node.parent;
        if (holder.type === 'VariableDeclarator' && isConstant(holder.init)) return;
        for (const property of node.properties) {
          if (keyName(property) === 'error' || keyName(property) === 'failure') {
            bindTarget(property.value);
          }
        }
      },
      FunctionDeclaration: checkFunction,
      FunctionExpression: checkFunction,
      ArrowFunctionExpression: checkFunction,
    };
  },
};
