/// <reference types="vitest/config" />
import { existsSync, realpathSync, rmSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin, type Rolldown } from 'vite';
import { appGlyphs } from './scripts/glyphs_plugin.mjs';
import { homeTexts } from './scripts/home_texts_plugin.mjs';
import { platformOriginProblem } from './src/core/platform_origin.ts';

// A build with a platform origin must not carry the demo platform's service worker or pages.
function dropDemoWorker(enabled: boolean): Plugin {
  let outDir = 'dist';
  return {
    name: 'dinarva-drop-demo-worker',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      if (!enabled) return;
      rmSync(resolve(outDir, 'mockServiceWorker.js'), { force: true });
      rmSync(resolve(outDir, 'demo-gateway'), { recursive: true, force: true });
      rmSync(resolve(outDir, 'demo-pages'), { recursive: true, force: true });
    },
  };
}

/** The demo build's mock library without its cookie jar (see src/mocks/no_cookie_store.ts). */
function demoWithoutCookieJar(): Plugin {
  const stub = resolve(import.meta.dirname, 'src/mocks/no_cookie_store.ts');
  return {
    name: 'dinarva-demo-without-cookie-jar',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (importer?.includes('/node_modules/msw/') && /\/cookieStore\.m?js$/.test(source)) {
        return stub;
      }
      return null;
    },
  };
}

/**
 * MUI's theme and theme provider without the CSS-variables flavour, which the app's themes do not
 * use: `createTheme` and `ThemeProvider` otherwise carry both flavours into the first page.
 */
function muiThemesWithoutCssVariables(): Plugin {
  // Resolved ids are real paths: a worktree whose node_modules is a link must match them too.
  const linked = resolve(import.meta.dirname, 'node_modules/@mui/material/styles');
  const styles = existsSync(linked) ? realpathSync(linked) : linked;
  const shims: Record<string, string> = {
    [`${styles}/createTheme.mjs`]: `
      import createThemeNoVars from ${JSON.stringify(`${styles}/createThemeNoVars.mjs`)};
      export default function createTheme(options = {}, ...args) {
        if (options.cssVariables || 'colorSchemes' in options) {
          throw new Error('This build of MUI themes has no CSS variables or colour schemes');
        }
        return createThemeNoVars(options, ...args);
      }`,
    [`${styles}/ThemeProvider.mjs`]: `
      import { createElement, useMemo } from 'react';
      import ThemeProviderNoVars from ${JSON.stringify(`${styles}/ThemeProviderNoVars.mjs`)};
      export default function ThemeProvider({ theme, ...props }) {
        // As MUI's own provider does for a theme without CSS variables.
        const noVars = useMemo(
          () => (typeof theme === 'function' || 'vars' in theme ? theme : { ...theme, vars: null }),
          [theme],
        );
        return createElement(ThemeProviderNoVars, { theme: noVars, ...props });
      }`,
  };
  const prefix = '\0dinarva-mui-shim:';
  return {
    name: 'dinarva-mui-themes-without-css-variables',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (
        !importer?.includes('/@mui/material/') ||
        !/(createTheme|ThemeProvider)\.mjs$/.test(source)
      ) {
        return null;
      }
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      return resolved && shims[resolved.id] ? prefix + resolved.id : null;
    },
    load: (id) => (id.startsWith(prefix) ? shims[id.slice(prefix.length)] : null),
  };
}

/**
 * MUI's touch ripple as a chunk of its own: a button mounts its ripple only at its first touch or
 * focus, so no page needs the ripple's code to be drawn. Calls made before the chunk is in are
 * kept and made once it is. The buttons' loading spinner and the growing text area likewise.
 */
function rippleOnFirstTouch(): Plugin {
  const prefix = '\0dinarva-deferred-ripple:';
  const spinnerPrefix = '\0dinarva-deferred-spinner:';
  const textAreaPrefix = '\0dinarva-deferred-text-area:';
  return {
    name: 'dinarva-ripple-on-first-touch',
    apply: 'build',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      const ripple =
        importer?.endsWith('/ButtonBase/ButtonBase.mjs') && source === './TouchRipple.mjs';
      // A button's own loading spinner, drawn only for its \`loading\`, which the app never sets.
      const spinner =
        /\/(Icon)?Button\/(Icon)?Button\.mjs$/.test(importer ?? '') &&
        source === '../CircularProgress/index.mjs';
      // A field's growing text area, drawn only for a field of more than one line.
      const textArea =
        importer?.endsWith('/InputBase/InputBase.mjs') &&
        source === '../TextareaAutosize/index.mjs';
      if (!ripple && !spinner && !textArea) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      if (!resolved) return null;
      return (ripple ? prefix : spinner ? spinnerPrefix : textAreaPrefix) + resolved.id;
    },
    load(id) {
      if (id.startsWith(textAreaPrefix)) {
        // A plain text area until the growing one is in; one being typed in stays until left.
        return `
          import { createElement, forwardRef, useEffect, useState } from 'react';
          let Grower = null;
          let loading = null;
          const load = () =>
            (loading ??= import(${JSON.stringify(id.slice(textAreaPrefix.length))}).then(
              (m) => { Grower = m.default; },
              () => { loading = null; },
            ));
          export default forwardRef(function DeferredTextareaAutosize(props, ref) {
            const [ready, setReady] = useState(Grower !== null);
            const [typing, setTyping] = useState(false);
            useEffect(() => {
              let live = true;
              if (!Grower) void load().then(() => live && setReady(Grower !== null));
              return () => { live = false; };
            }, []);
            if (ready && !typing) return createElement(Grower, { ...props, ref });
            const { minRows, maxRows, rows, onFocus, onBlur, ...rest } = props;
            return createElement('textarea', {
              ...rest,
              ref,
              rows: rows ?? minRows ?? 1,
              onFocus: (e) => { setTyping(true); onFocus?.(e); },
              onBlur: (e) => { setTyping(false); onBlur?.(e); },
            });
          });`;
      }
      if (id.startsWith(spinnerPrefix)) {
        return `
          import { createElement, lazy, Suspense } from 'react';
          const Spinner = lazy(() => import(${JSON.stringify(id.slice(spinnerPrefix.length))}));
          export default function DeferredCircularProgress(props) {
            return createElement(Suspense, { fallback: null }, createElement(Spinner, props));
          }`;
      }
      if (!id.startsWith(prefix)) return null;
      return `
        import { createElement, forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
        let Ripple = null;
        let loading = null;
        const load = () =>
          (loading ??= import(${JSON.stringify(id.slice(prefix.length))}).then(
            (m) => { Ripple = m.default; },
            () => { loading = null; },
          ));
        export default forwardRef(function DeferredTouchRipple(props, ref) {
          const inner = useRef(null);
          const waiting = useRef([]);
          const [, setReady] = useState(Ripple !== null);
          useImperativeHandle(ref, () => {
            const call = (name) => (...args) => {
              if (inner.current) inner.current[name](...args);
              else waiting.current.push([name, args]);
            };
            return { start: call('start'), stop: call('stop'), pulsate: call('pulsate') };
          }, []);
          useEffect(() => {
            let live = true;
            if (!Ripple) void load().then(() => live && setReady(Ripple !== null));
            return () => { live = false; };
          }, []);
          useEffect(() => {
            if (!inner.current) return;
            for (const [name, args] of waiting.current.splice(0)) inner.current[name](...args);
          });
          return Ripple ? createElement(Ripple, { ...props, ref: inner }) : null;
        });`;
    },
  };
}

/** A Content-Security-Policy that lets the page talk to its own origin and the platform's only. */
function contentSecurityPolicy(origin: string): Plugin {
  const platform = origin ? ` ${origin} ${origin.replace(/^http/, 'ws')}` : '';
  const policy = [
    "default-src 'self'",
    // WebAssembly only (the PIN's Argon2id); script eval stays forbidden.
    "script-src 'self' 'wasm-unsafe-eval'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: https:${platform}`,
    "font-src 'self' data:",
    `connect-src 'self'${platform}`,
    "worker-src 'self'",
    `frame-src 'self'${platform} https:`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
  return {
    name: 'dinarva-csp',
    apply: 'build',
    transformIndexHtml: (html) =>
      html.replace(
        '<meta charset="UTF-8" />',
        `<meta charset="UTF-8" />\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
      ),
  };
}

/**
 * No other site may frame the app (a meta policy cannot say so). The demo gateway's and the
 * demo legal pages are framed by the app itself, so they may be framed by their own origin.
 */
function frameGuard(): Plugin {
  const guard = (req: IncomingMessage, res: ServerResponse, next: () => void) => {
    const url = req.url ?? '';
    const ownFrame = url.startsWith('/demo-gateway/') || url.startsWith('/demo-pages/');
    res.setHeader('X-Frame-Options', ownFrame ? 'SAMEORIGIN' : 'DENY');
    res.setHeader('Content-Security-Policy', `frame-ancestors ${ownFrame ? "'self'" : "'none'"}`);
    next();
  };
  return {
    name: 'dinarva-frame-guard',
    configureServer: (server) => void server.middlewares.use(guard),
    configurePreviewServer: (server) => void server.middlewares.use(guard),
  };
}

/**
 * What the first page needs beyond the entry (the web platform, the splash and the login page)
 * in one chunk: one request instead of some thirty small ones, and better compressed.
 */
const FIRST_PAGE_ROOTS = [
  'src/platform/web_platform.ts',
  'src/features/auth/presentation/splash_screen.tsx',
  'src/features/auth/presentation/login_screen.tsx',
].map((p) => resolve(import.meta.dirname, p));
const ENTRY = resolve(import.meta.dirname, 'src/main.tsx');

function firstPageGroup(): Rolldown.CodeSplittingGroup {
  let members: Set<string> | null = null;
  const reach = (roots: string[], ctx: Rolldown.ChunkingContext) => {
    const seen = new Set<string>();
    const todo = [...roots];
    while (todo.length > 0) {
      const id = todo.pop()!;
      if (seen.has(id)) continue;
      seen.add(id);
      todo.push(...(ctx.getModuleInfo(id)?.importedIds ?? []));
    }
    return seen;
  };
  return {
    debugName: 'first-page',
    name(id, ctx) {
      if (!members) {
        const entry = reach([ENTRY], ctx);
        members = new Set([...reach(FIRST_PAGE_ROOTS, ctx)].filter((m) => !entry.has(m)));
      }
      return members.has(id) ? 'first_page' : null;
    },
  };
}

const SRC = `${resolve(import.meta.dirname, 'src')}/`;
// The app's modules do nothing when imported but define what they export: one that nothing
// uses is left out even when it sits behind an area's index. Only these are imported for effect.
const IMPORTED_FOR_EFFECT = [
  'main.tsx',
  'core/theme/font_faces.ts',
  'features/auth/data/argon2_worker.ts',
].map((p) => SRC + p);

function moduleSideEffects(id: string): boolean | undefined {
  // Emotion imports its statics hoister for effect only; nothing the app draws needs it.
  if (/\/node_modules\/(hoist-non-react-statics|@emotion\/react\/_isolated-hnrs)\//.test(id)) {
    return false;
  }
  if (id.startsWith(SRC) && !id.startsWith(`${SRC}mocks/`) && /\.tsx?$/.test(id)) {
    return IMPORTED_FOR_EFFECT.includes(id);
  }
  return undefined;
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const origin = (env.VITE_API_ORIGIN ?? '').trim();
  const problem = origin ? platformOriginProblem(origin) : null;
  if (problem) throw new Error(`VITE_API_ORIGIN: ${problem}`);
  return {
    plugins: [
      react(),
      appGlyphs(),
      homeTexts(),
      dropDemoWorker(origin !== ''),
      demoWithoutCookieJar(),
      muiThemesWithoutCssVariables(),
      rippleOnFirstTouch(),
      contentSecurityPolicy(origin),
      frameGuard(),
    ],
    resolve: { alias: { '@': resolve(import.meta.dirname, 'src') } },
    // The PIN's Argon2id worker is a module, as in development.
    worker: { format: 'es' },
    build: {
      target: 'es2022',
      // Every browser the app runs in preloads modules itself.
      modulePreload: { polyfill: false },
      chunkSizeWarningLimit: 900,
      rolldownOptions: {
        output: { codeSplitting: { groups: [firstPageGroup()] } },
        // Emotion imports its statics hoister for effect only; nothing the app draws needs it.
        treeshake: { moduleSideEffects },
      },
    },
    preview: { port: 4173, strictPort: false },
    test: {
      globals: true,
      environment: 'jsdom',
      setupFiles: ['src/test/setup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'android/*.test.ts', 'scripts/*.test.ts'],
      execArgv: ['--experimental-websocket'],
      css: false,
      testTimeout: 30_000,
      // One more try in CI only, for a component test slowed by a loaded machine.
      retry: process.env.CI ? 1 : 0,
      env: { VITE_API_ORIGIN: '' },
    },
  };
});
