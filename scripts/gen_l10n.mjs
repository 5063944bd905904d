// Builds the texts catalogue from the English key list: the generated AppL10n interface and the
// English module in src/l10n/gen, the translators' modules in src/l10n/translations.
//
//   node scripts/gen_l10n.mjs                 refresh the project copy from ../shared, then the
//                                             AppL10n interface and the English module
//   node scripts/gen_l10n.mjs --placeholders  also rewrite the five other languages with the
//                                             English texts (overwrites their translations!)
//
// The five other language modules are written only when missing (or with --placeholders): once
// a translator edits one in place, later runs leave it alone and the compiler names the keys it
// lacks.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { format, resolveConfig } from 'prettier';

const SHARED = '../shared/l10n/catalogue-en.json';
const COPY = 'src/l10n/catalogue_en.json';
const GEN = 'src/l10n/gen';
const TRANSLATIONS = 'src/l10n/translations';
const LANGUAGES = {
  ar: ['AppL10nAr', 'Arabic'],
  bn: ['AppL10nBn', 'Bengali'],
  en: ['AppL10nEn', 'English'],
  hi: ['AppL10nHi', 'Hindi'],
  id: ['AppL10nId', 'Indonesian'],
  ur: ['AppL10nUr', 'Urdu'],
};
// The key list runs feature by feature; these name its groups in order.
const GROUPS = [
  'Gold savings',
  'Store, checkout and orders',
  'Profile and account',
  'KYC, account deletion and menu',
  'Investments',
  'Zakat and fatwas',
  'Wallets, deposits, withdrawals and transfers',
  'Home dashboard and portfolio log',
  'Sign-in, actions, navigation and notifications',
  'Daily deeds',
  'Referrals and company content',
  'Trading desk',
  'Copy trading and automated trading',
  'Support and live chat',
  'Security settings',
];
// The key list describes these two in words because their texts hold double quotes.
const DESCRIBED = {
  amalSalahHint:
    'Mark "Going" when you leave for the masjid and "Returned" when you are back. Salah counts once per day.',
  supportNoTicketsMessage: 'Open a ticket from the "New ticket" tab.',
};
const KINDS = { int: 'number', text: 'string', value: 'L10nValue' };

function fail(message) {
  console.error(`gen_l10n: ${message}`);
  process.exit(1);
}

/** The project copy: what the app's build and tests need, without the key list's bookkeeping. */
function projectCopy(source) {
  const sections = [...new Set(source.keys.map((entry) => entry.part))];
  if (sections.length !== GROUPS.length) fail(`${sections.length} groups, ${GROUPS.length} names`);
  // The extra keys belong to the automated-trading screens.
  const extraGroup = 'Copy trading and automated trading';
  // Notes drop the cross-references to the documents the list was read from.
  const cleanNote = (remark) =>
    remark
      .replace(/\s*\(same texts as `\w+` in every language\)/, '')
      .replace(/\s*\((?:Part|subsystem) [\d.]+\)/g, '')
      .replace(/,\s*Part [\d.]+\)/g, ')')
      .replace(/^—\s*/, '')
      .trim();
  const sameAsOf = (entry) => {
    if (entry.sameAs) return entry.sameAs;
    return /its six texts are those of `(\w+)`/.exec(entry.remark ?? '')?.[1];
  };
  const keys = source.keys.map((entry) => {
    const group = GROUPS[sections.indexOf(entry.part)];
    let en = entry.en;
    if (entry.key in DESCRIBED) {
      if (en.length) fail(`${entry.key} now has pieces of its own; drop it from DESCRIBED`);
      en = [{ t: DESCRIBED[entry.key] }];
    }
    if (!en.length) fail(`${entry.key} has no English text`);
    const out = { key: entry.key, group, args: entry.args, en };
    const sameAs = sameAsOf(entry);
    if (sameAs) out.sameAs = sameAs;
    const note = entry.remark ? cleanNote(entry.remark) : '';
    if (note && !(entry.key in DESCRIBED)) out.note = note;
    return out;
  });
  for (const entry of source.extra) {
    const text = JSON.parse(entry.text);
    if (typeof text !== 'string' || entry.args.length) fail(`unexpected extra ${entry.key}`);
    keys.push({ key: entry.key, group: extraGroup, args: [], en: [{ t: text }] });
  }
  // Keep each group together.
  keys.sort((a, b) => GROUPS.indexOf(a.group) - GROUPS.indexOf(b.group));
  const names = new Set(keys.map((k) => k.key));
  if (names.size !== keys.length) fail('duplicate keys');
  for (const k of keys) {
    if (k.sameAs && !names.has(k.sameAs)) fail(`${k.key} borrows from unknown ${k.sameAs}`);
  }
  return { count: keys.length, keys };
}

function quote(text) {
  return `'${text.replace(/\\/g, '\\\\').replace(/'/g, "\\'").replace(/\n/g, '\\n')}'`;
}

function templateText(text) {
  return text
    .replace(/\\/g, '\\\\')
    .replace(/`/g, '\\`')
    .replace(/\$\{/g, '\\${')
    .replace(/\n/g, '\\n');
}

/** A JavaScript expression that builds the pieces in `language`. */
function expression(pieces, language) {
  if (pieces.every((p) => 't' in p)) return quote(pieces.map((p) => p.t).join(''));
  const select = (p) => {
    const forms = Object.entries(p.forms)
      .map(([category, formPieces]) => `${category}: ${expression(formPieces, language)}`)
      .join(', ');
    return `selectPlural(p${p.plural}, '${language}', { ${forms} })`;
  };
  if (pieces.length === 1 && 'plural' in pieces[0]) return select(pieces[0]);
  const parts = pieces.map((p) => {
    if ('t' in p) return templateText(p.t);
    if ('arg' in p) return `\${p${p.arg}}`;
    return `\${${select(p)}}`;
  });
  return `\`${parts.join('')}\``;
}

function usedArgs(pieces, used = new Set()) {
  for (const p of pieces) {
    if ('arg' in p) used.add(p.arg);
    if ('plural' in p) {
      used.add(p.plural);
      for (const f of Object.values(p.forms)) usedArgs(f, used);
    }
  }
  return used;
}

function hasPlural(keys) {
  return keys.some((k) => k.en.some((p) => 'plural' in p));
}

/** The English text with its arguments as {1}, {2}: the doc line of a member. */
function sketch(pieces) {
  return pieces
    .map((p) => {
      if ('t' in p) return p.t;
      if ('arg' in p) return `{${p.arg}}`;
      return `[${Object.entries(p.forms)
        .map(([c, f]) => `${c}: ${sketch(f)}`)
        .join(' | ')}]`;
    })
    .join('');
}

function docComment(k) {
  const lines = [JSON.stringify(sketch(k.en)).slice(1, -1).replace(/\\"/g, '"')];
  if (k.sameAs) lines.push(`The same texts as \`${k.sameAs}\` in every language.`);
  if (k.note) lines.push(k.note);
  const body = lines.join('\n').replace(/\*\//g, '*\\/');
  if (lines.length === 1) return `/** ${body} */`;
  return `/**\n${body
    .split('\n')
    .map((l) => ` * ${l}`.trimEnd())
    .join('\n')}\n */`;
}

function interfaceModule(catalogue) {
  let out =
    '// Generated by scripts/gen_l10n.mjs from src/l10n/catalogue_en.json: edit the catalogue, not this file.\n' +
    "import type { SupportedLocale } from '@/l10n/locales';\n\n" +
    '/** An argument inserted by its text form: the callers pass texts or numbers. */\n' +
    'export type L10nValue = string | number;\n\n' +
    `/** The texts of one interface language: ${catalogue.count} keys, each language a module implementing it. */\n` +
    'export interface AppL10n {\n' +
    '  /** The language whose plural rules the messages use. */\n' +
    '  readonly localeName: SupportedLocale;\n';
  let group = '';
  for (const k of catalogue.keys) {
    if (k.group !== group) {
      group = k.group;
      out += `\n  // ${group}\n`;
    }
    out += docComment(k) + '\n';
    if (!k.args.length) {
      out += `  readonly ${k.key}: string;\n`;
    } else {
      const params = k.args.map((kind, i) => `p${i + 1}: ${KINDS[kind]}`).join(', ');
      out += `  readonly ${k.key}: (${params}) => string;\n`;
    }
  }
  return out + '}\n';
}

function languageModule(catalogue, language) {
  const [name, languageName] = LANGUAGES[language];
  const header =
    language === 'en'
      ? '// Generated by scripts/gen_l10n.mjs from src/l10n/catalogue_en.json: edit the catalogue, not this file.\n'
      : `// ${languageName}: awaiting translation. Every value below is still the English text; replace it\n` +
        '// in place, keeping the arguments. Keys marked "same texts as" give that key\'s text here too.\n' +
        `// Plural messages pass the forms that ${languageName} needs to selectPlural (zero, two, few, many beside\n` +
        '// one and other); a message without a selection in this language may drop it.\n';
  let out = header;
  if (hasPlural(catalogue.keys)) out += "import { selectPlural } from '@/l10n/plural';\n";
  out += "import type { AppL10n } from '@/l10n/gen/app_l10n';\n\n";
  out += `export const ${name}: AppL10n = {\n  localeName: '${language}',\n`;
  let group = '';
  for (const k of catalogue.keys) {
    if (k.group !== group) {
      group = k.group;
      out += `\n  // ${group}\n`;
    }
    const borrowed = k.sameAs && language !== 'en' ? ` // same texts as ${k.sameAs}` : '';
    const body = expression(k.en, language);
    if (!k.args.length) {
      out += `  ${k.key}: ${body},${borrowed}\n`;
      continue;
    }
    const used = usedArgs(k.en);
    const params = k.args.map((_, i) => (used.has(i + 1) ? `p${i + 1}` : `_p${i + 1}`)).join(', ');
    out += `  ${k.key}: (${params}) => ${body},${borrowed}\n`;
  }
  return out + '};\n';
}

// The sign-in pages' texts: the first page loads these English texts alone, the rest later.
const SIGN_IN_GROUP = 'Sign-in, actions, navigation and notifications';

/** English as two modules: the sign-in pages' texts, and all texts (those spread first). */
function englishModules(catalogue) {
  const signIn = { ...catalogue, keys: catalogue.keys.filter((k) => k.group === SIGN_IN_GROUP) };
  const rest = { ...catalogue, keys: catalogue.keys.filter((k) => k.group !== SIGN_IN_GROUP) };
  const first = languageModule(signIn, 'en')
    .replace(
      'export const AppL10nEn: AppL10n = {',
      "/** The sign-in pages' English texts, which the first page loads alone. */\n" +
        'export const AppL10nEnSignIn = {',
    )
    .replace(/\};\n$/, '} satisfies Partial<AppL10n>;\n');
  const all = languageModule(rest, 'en')
    .replace(
      "import type { AppL10n } from '@/l10n/gen/app_l10n';\n",
      "import type { AppL10n } from '@/l10n/gen/app_l10n';\n" +
        "import { AppL10nEnSignIn } from '@/l10n/gen/app_l10n_en_sign_in';\n",
    )
    .replace("  localeName: 'en',\n", '  ...AppL10nEnSignIn,\n');
  return { first, all };
}

async function pretty(path, text) {
  const options = (await resolveConfig(path)) ?? {};
  return format(text, { ...options, filepath: path });
}

if (existsSync(SHARED)) {
  const copy = projectCopy(JSON.parse(readFileSync(SHARED, 'utf8')));
  // One key a line, so a change to a text reads as a one-line diff.
  const lines = copy.keys.map((k) => `    ${JSON.stringify(k)}`).join(',\n');
  writeFileSync(COPY, `{\n  "count": ${copy.count},\n  "keys": [\n${lines}\n  ]\n}\n`);
} else if (!existsSync(COPY)) {
  fail(`neither ${SHARED} nor ${COPY} exists`);
}
const catalogue = JSON.parse(readFileSync(COPY, 'utf8'));

writeFileSync(`${GEN}/app_l10n.ts`, await pretty(`${GEN}/app_l10n.ts`, interfaceModule(catalogue)));
const english = englishModules(catalogue);
writeFileSync(`${GEN}/app_l10n_en_sign_in.ts`, english.first);
writeFileSync(`${GEN}/app_l10n_en.ts`, english.all);
const rewrite = process.argv.includes('--placeholders');
for (const language of Object.keys(LANGUAGES)) {
  const path = `${TRANSLATIONS}/app_l10n_${language}.ts`;
  if (language === 'en' || (existsSync(path) && !rewrite)) continue;
  writeFileSync(path, languageModule(catalogue, language));
}
console.log(`gen_l10n: ${catalogue.count} keys`);
