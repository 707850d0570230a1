import { createContext, useContext, type ReactNode } from 'react';

/** What a sheet is: the two article sheets count as article sheets; the settings and author sheets and pages do not. */
export type ArticleSheetKind = 'articlePager' | 'singleArticle' | 'settings' | 'page' | 'author';

export interface ArticleSheetEntry {
  readonly key: number;
  readonly kind: ArticleSheetKind;
  readonly content: ReactNode;
  /** Sizes the sheet to its content at the bottom (settings) instead of the whole screen. */
  readonly fitContent: boolean;
  /** The sheet's body shrinks while the keyboard is open. */
  readonly resizeForKeyboard: boolean;
}

interface OpenEntry extends ArticleSheetEntry {
  readonly onClosed: () => void;
  readonly release: () => void;
}

/**
 * The shell's record of what lies over its pages (its navigator fits it): a
 * sheet is entered when it opens, so that the back action and the link
 * decision's pops close it; the returned function takes it off once it closed.
 */
export interface SheetOverlayRegistry {
  openOverlay(entry: { readonly isArticleSheet: boolean; close(): void }): () => void;
}

function isArticleSheetKind(kind: ArticleSheetKind | undefined): boolean {
  return kind === 'articlePager' || kind === 'singleArticle';
}

export interface OpenSheetOptions {
  readonly kind: ArticleSheetKind;
  readonly content: ReactNode;
  /** Runs once the sheet has closed, however it closed. */
  readonly onClosed?: () => void;
  readonly fitContent?: boolean;
  readonly resizeForKeyboard?: boolean;
}

/**
 * The sheets and pages the article reader lays over the current route, in
 * stacking order. `ArticleSheetHost` draws them. Each is also entered in the
 * shell's overlay registry when one is given, through which the system back
 * and the link decision close the top one; `canPop` and `pop` do the same
 * for the reader's own sheets.
 */
export class ArticleSheetStack {
  private entries: readonly OpenEntry[] = [];
  private nextKey = 1;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly overlays?: SheetOverlayRegistry) {}

  get sheets(): readonly ArticleSheetEntry[] {
    return this.entries;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Opens a sheet on top; gives its key. */
  open(options: OpenSheetOptions): number {
    const key = this.nextKey++;
    const release = this.overlays?.openOverlay({ isArticleSheet: isArticleSheetKind(options.kind), close: () => this.close(key) }) ?? (() => {});
    this.entries = [
      ...this.entries,
      {
        key,
        kind: options.kind,
        content: options.content,
        fitContent: options.fitContent ?? false,
        resizeForKeyboard: options.resizeForKeyboard ?? false,
        onClosed: options.onClosed ?? (() => {}),
        release,
      },
    ];
    this.notify();
    return key;
  }

  /** Closes the sheet `key` (a sheet already closed is ignored) and runs its close handler. */
  close(key: number): void {
    const entry = this.entries.find((candidate) => candidate.key === key);
    if (!entry) return;
    this.entries = this.entries.filter((candidate) => candidate !== entry);
    entry.release();
    this.notify();
    try {
      entry.onClosed();
    } catch (error) {
      console.error('A sheet close handler failed', error);
    }
  }

  canPop(): boolean {
    return this.entries.length > 0;
  }

  /** Closes the top sheet. */
  pop(): void {
    const top = this.entries.at(-1);
    if (top) this.close(top.key);
  }

  isArticleSheetOnTop(): boolean {
    return isArticleSheetKind(this.entries.at(-1)?.kind);
  }

  /** How many article sheets are open (the settings sheet and pages left out). */
  get openArticleSheets(): number {
    return this.entries.filter((entry) => isArticleSheetKind(entry.kind)).length;
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** What a view inside a sheet may do with its sheet. */
export interface ArticleSheetControls {
  readonly kind: ArticleSheetKind;
  close(): void;
}

export const ArticleSheetContext = createContext<ArticleSheetControls | undefined>(undefined);

/** The sheet around the view, when there is one. */
export function useArticleSheet(): ArticleSheetControls | undefined {
  return useContext(ArticleSheetContext);
}
