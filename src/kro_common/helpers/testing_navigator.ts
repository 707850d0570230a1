import type { AppNavigator } from './app_navigator';

export type StackEntry = 'page' | 'articleSheet' | 'webView';

/** An in-memory route stack for tests of the shared navigation helpers. */
export class FakeNavigator implements AppNavigator {
  readonly locations: { name: string; queryParameters: Readonly<Record<string, string>> }[] = [];
  /** Called when a sheet leaves the stack, as the sheet's close handler would be. */
  onPopped: (entry: StackEntry) => void = () => {};

  constructor(readonly stack: StackEntry[] = ['page']) {}

  canPop(): boolean {
    return this.stack.length > 1;
  }

  pop(): void {
    if (!this.canPop()) throw new Error('nothing to pop');
    this.onPopped(this.stack.pop() as StackEntry);
  }

  isArticleSheetOnTop(): boolean {
    return this.stack.at(-1) === 'articleSheet';
  }

  goNamed(name: string, queryParameters: Readonly<Record<string, string>>): void {
    this.locations.push({ name, queryParameters });
  }
}
