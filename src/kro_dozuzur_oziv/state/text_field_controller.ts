/** The text of one form field, kept outside the compared state so typing does not emit states. */
export class TextFieldController {
  private value = '';
  private readonly listeners = new Set<() => void>();

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    for (const listener of [...this.listeners]) listener();
  }

  clear(): void {
    this.text = '';
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** What a shown form offers its state holder: clearing its errors and interaction marks. */
export interface DozuzurOzivFormHandle {
  reset(): void;
}

/** Binds a state to the form that shows it; a new key means a fresh form. */
export class DozuzurOzivFormKey {
  currentState: DozuzurOzivFormHandle | undefined;
}
