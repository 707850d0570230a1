/**
 * The bench's build and server: the embedded app (its site root pointing at
 * the bench server) and the hello-world page under /hello/, both
 * precompressed, served by the fixture server as a static host would.
 */
import { tmpdir } from 'node:os';
import path from 'node:path';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { precompressPlugin } from '../fixtures/server/precompress';
import { PROJECT_ROOT, type RunningFixtureServer, startFixtureServer } from '../fixtures/server/serve';

/** The ports the bench may use; the scroll bench and this build share the first (a build names its server). */
export const benchPort = Number(process.env.BENCH_PORT ?? 4280);
export const benchDistDir = path.join(tmpdir(), `nrv-bench-dist-${benchPort}`);
export const helloPath = '/hello/';

export async function buildBenchPages(siteRoot: string): Promise<void> {
  process.env.VITE_SITE_ROOT = siteRoot;
  // Source maps beside the files, named by no file: the JS figures and the cold-start trace are read through them.
  await build({ root: PROJECT_ROOT, mode: 'embedded', logLevel: 'warn', build: { outDir: benchDistDir, emptyOutDir: true, sourcemap: 'hidden' } });
  await build({
    configFile: false,
    root: path.join(PROJECT_ROOT, 'bench', 'hello_world'),
    base: helloPath,
    logLevel: 'warn',
    plugins: [react(), precompressPlugin()],
    build: { outDir: path.join(benchDistDir, 'hello'), emptyOutDir: true },
  });
}

export function startBenchServer(): Promise<RunningFixtureServer> {
  return startFixtureServer({ port: benchPort, distDir: benchDistDir });
}
