import path from 'node:path';
import react from '@vitejs/plugin-react';
import { build, type Rolldown } from 'vite';

const root = path.resolve(import.meta.dirname, '..');

/**
 * Bundles one module of ours into a single script with the embedded build
 * settings, for a test page served on the fixture server's origin. Its styles
 * travel inside the script, so one request brings the whole page.
 */
export async function bundleForTestPage(entry: string, globalName: string): Promise<string> {
  const output = (await build({
    configFile: false,
    root,
    mode: 'embedded',
    logLevel: 'silent',
    plugins: [react()],
    define: { 'process.env.NODE_ENV': JSON.stringify('production') },
    build: {
      write: false,
      minify: false,
      cssCodeSplit: false,
      lib: {
        entry: path.join(root, entry),
        formats: ['iife'],
        name: globalName,
        fileName: () => `${globalName}.js`,
      },
    },
  })) as Rolldown.RolldownOutput[] | Rolldown.RolldownOutput;
  const [first] = Array.isArray(output) ? output : [output];
  const chunks = first?.output ?? [];
  const script = chunks.find((chunk) => chunk.type === 'chunk' && chunk.fileName.endsWith('.js'));
  const code = script && script.type === 'chunk' ? script.code : '';
  const css = chunks
    .filter((chunk) => chunk.type === 'asset' && chunk.fileName.endsWith('.css'))
    .map((chunk) => (chunk.type === 'asset' ? String(chunk.source) : ''))
    .join('\n');
  if (css === '') return code;
  return `(()=>{const s=document.createElement('style');s.textContent=${JSON.stringify(css)};document.head.appendChild(s);})();\n${code}`;
}
