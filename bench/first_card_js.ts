/**
 * The JavaScript a returning reader's start loads before the first card is
 * painted, from the page's resource timing: files, bytes on the wire (as the
 * server sent them), and their gzip size (as the yardstick counts).
 */
import { gzipSync } from 'node:zlib';
import { coldStartToFirstCard, openReaderSession } from './reader_session';

export interface FirstCardJsFigures {
  readonly firstCardPaintedMs: number;
  readonly files: number;
  readonly wireBytes: number;
  readonly gzipBytes: number;
  readonly decodedBytes: number;
  /** Chunks that must stay out of the home page's start: the reader, the HTML cleaner, players, onboarding. */
  readonly forbiddenLoaded: readonly string[];
}

/** Chunk names that the home page's start must not load. */
export const lateChunkPattern = /article_sheet_bodies|purify|hls|onboarding_screens|notification_screens|series_screens|search_screen/;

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
