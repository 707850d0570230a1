/**
 * What the shared code needs of the app's router and its sheet stack; the app
 * package implements it over its router.
 */
export interface AppNavigator {
  /** Whether a route or sheet above the current page can be closed. */
  canPop(): boolean;
  /** Closes the top route or sheet; `canPop` and `isArticleSheetOnTop` see the change at once. */
  pop(): void;
  /** Whether the top of the stack is an article sheet. */
  isArticleSheetOnTop(): boolean;
  /** Replaces the current location with the named route (not a push). */
  goNamed(name: string, queryParameters: Readonly<Record<string, string>>): void;
}
