// Builds the app through Vite's API and records which source modules went into each chunk.
import { writeFileSync } from 'node:fs';
import { build } from 'vite';

/**
 * Builds into `outDir` with the given platform origin ('' for the demo platform) and returns
 * a map from each emitted JavaScript file (as served, "/assets/…") to its module ids.
 */
export async function buildApp({ outDir, origin }) {
  const previous = process.env.VITE_API_ORIGIN;
  process.env.VITE_API_ORIGIN = origin;
  const modules = {};
  const sizes = {};
  try {
    await build({
      configFile: 'vite.config.ts',
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true },
      plugins: [
        {
          name: 'dinarva-record-chunks',
          apply: 'build',
          generateBundle(_options, bundle) {
            for (const chunk of Object.values(bundle)) {
              if (chunk.type !== 'chunk') continue;
              modules[`/${chunk.fileName}`] = chunk.moduleIds;
              sizes[`/${chunk.fileName}`] = Object.fromEntries(
                Object.entries(chunk.modules).map(([id, m]) => [id, m.renderedLength]),
              );
            }
          },
        },
      ],
    });
  } finally {
    if (previous === undefined) delete process.env.VITE_API_ORIGIN;
    else process.env.VITE_API_ORIGIN = previous;
  }
  writeFileSync(`${outDir}/chunks.json`, JSON.stringify(modules));
  // Each chunk's modules with their rendered sizes, for finding what makes a chunk big.
  writeFileSync(`${outDir}/chunk-modules.json`, JSON.stringify(sizes, null, 1));
  return modules;
}
