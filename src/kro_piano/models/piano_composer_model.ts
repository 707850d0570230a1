export enum DisplayMode {
  inline = 'inline',
  modal = 'modal',
}

function optionalText(map: Record<string, unknown>, key: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new Error(`Composer reply: "${key}" is not a text`);
  return value;
}

/** What a Composer call answers: the experience page's address and the container it was chosen for. */
export class PianoComposerModel {
  constructor(
    readonly id: string | undefined,
    readonly url: string | undefined,
    readonly containerSelector: string | undefined,
    readonly displayMode: DisplayMode,
    readonly templateId?: string,
    readonly templateVariantId?: string,
  ) {}

  /** Reads a reply object; one without a "displayMode" text, or with a key that is not a text, throws. */
  static fromJson(json: unknown): PianoComposerModel {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) throw new Error('Composer reply is not a JSON object');
    const map = json as Record<string, unknown>;
    if (typeof map.displayMode !== 'string') throw new Error('Composer reply has no "displayMode" text');
    const displayMode = map.displayMode === DisplayMode.modal ? DisplayMode.modal : DisplayMode.inline;
    return new PianoComposerModel(
      optionalText(map, 'id'),
      optionalText(map, 'url'),
      optionalText(map, 'containerSelector'),
      displayMode,
      optionalText(map, 'templateId'),
      optionalText(map, 'templateVariantId'),
    );
  }
}
