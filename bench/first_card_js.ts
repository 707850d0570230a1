/**
 * The JavaScript a returning reader's start loads before the first card is
 * painted, from the page's resource timing: files, bytes on the wire (as the
 * server sent them), and their gzip size (as the yardstick counts).
 */
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { SourceMapConsumer, type RawSourceMap } from 'source-map-js';
import { benchDistDir } from './bench_build';
import { coldStartToFirstCard, openReaderSession } from './reader_session';

export interface FirstCardJsFigures {
  readonly firstCardPaintedMs: number;
  readonly files: number;
  readonly wireBytes: number;
  readonly gzipBytes: number;
  readonly decodedBytes: number;
  /** From the build's source maps: what of it is React, react-dom, react-router (and the scheduler), gzip. */
  readonly frameworkGzipBytes: number;
  /** Everything else (our code and the other packages), gzip: the figure the budget counts. */
  readonly aboveFrameworkGzipBytes: number;
  /** The largest parts above the framework, by package or by app package folder. */
  readonly largestAbove: readonly { readonly name: string; readonly gzipBytes: number }[];
  /** Chunks that must stay out of the home page's start: the reader, the HTML cleaner, players, onboarding. */
  readonly forbiddenLoaded: readonly string[];
}

/** Chunk names that the home page's start must not load. */
export const lateChunkPattern = /article_sheet_bodies|purify|hls|onboarding_screens|notification_screens|series_screens|search_screen/;

const frameworkSource = /node_modules\/(react|react-dom|react-router|scheduler)\//;

/** The name a source is counted under: its npm package, else its folder under src/. */
export function partOf(source: string): string {
  const npm = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (npm?.[1]) return npm[1];
  const app = /src\/([^/]+)/.exec(source);
  return app?.[1] ?? 'other';
}

/** Splits a built file's text by its source map into the parts the sources named, each text in build order. */
function textBySource(code: string, mapText: string): Map<string, string> {
  const consumer = new SourceMapConsumer(JSON.parse(mapText) as RawSourceMap);
  const lines = code.split('\n');
  const mappings: { line: number; column: number; source: string }[] = [];
  consumer.eachMapping((mapping) => mappings.push({ line: mapping.generatedLine, column: mapping.generatedColumn, source: mapping.source ?? 'other' }));
  mappings.sort((a, b) => a.line - b.line || a.column - b.column);
  const parts = new Map<string, string>();
  mappings.forEach((mapping, index) => {
    const next = mappings[index + 1];
    const line = lines[mapping.line - 1] ?? '';
    const end = next && next.line === mapping.line ? next.column : line.length;
    parts.set(mapping.source, (parts.get(mapping.source) ?? '') + line.slice(mapping.column, end));
  });
  return parts;
}

/** The framework's and the rest's gzip size over the first card's scripts, read through the bench build's source maps. */
async function splitByFramework(urls: readonly string[]): Promise<Pick<FirstCardJsFigures, 'frameworkGzipBytes' | 'aboveFrameworkGzipBytes' | 'largestAbove'>> {
  let framework = '';
  let above = '';
  const byPart = new Map<string, string>();
  for (const url of urls) {
    const file = path.join(benchDistDir, new URL(url).pathname);
    const code = await readFile(file, 'utf8');
    const mapText = await readFile(`${file}.map`, 'utf8').catch(() => undefined);
    if (mapText === undefined) {
      above += code;
      continue;
    }
    for (const [source, text] of textBySource(code, mapText)) {
      if (frameworkSource.test(source)) framework += text;
      else {
        above += text;
        const part = partOf(source);
        byPart.set(part, (byPart.get(part) ?? '') + text);
      }
    }
  }
  const largestAbove = [...byPart]
    .map(([name, text]) => ({ name, gzipBytes: gzipSync(text, { level: 9 }).length }))
    .sort((a, b) => b.gzipBytes - a.gzipBytes)
    .slice(0, 8);
  return { frameworkGzipBytes: gzipSync(framework, { level: 9 }).length, aboveFrameworkGzipBytes: gzipSync(above, { level: 9 }).length, largestAbove };
}

export async function runFirstCardJs(origin: string): Promise<FirstCardJsFigures> {
  const session = await openReaderSession(origin);
  try {
    const firstCardPaintedMs = await coldStartToFirstCard(session);
    const scripts = await session.page.evaluate(
      (before) =>
        performance
          .getEntriesByType('resource')
          .map((entry) => entry as PerformanceResourceTiming)
          .filter((entry) => entry.startTime <= before && new URL(entry.name).pathname.endsWith('.js'))
          .map((entry) => ({ url: entry.name, transfer: entry.transferSize, encoded: entry.encodedBodySize, decoded: entry.decodedBodySize })),
      firstCardPaintedMs,
    );
    let gzipBytes = 0;
    for (const script of scripts) {
      const text = await (await fetch(script.url)).arrayBuffer();
      gzipBytes += gzipSync(Buffer.from(text), { level: 9 }).length;
    }
    return {
      ...(await splitByFramework(scripts.map((script) => script.url))),
      firstCardPaintedMs,
      files: scripts.length,
      wireBytes: scripts.reduce((sum, script) => sum + script.transfer, 0),
      gzipBytes,
      decodedBytes: scripts.reduce((sum, script) => sum + script.decoded, 0),
      forbiddenLoaded: scripts.map((script) => new URL(script.url).pathname).filter((pathname) => lateChunkPattern.test(pathname)),
    };
  } finally {
    await session.close();
  }
}
