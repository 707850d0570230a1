/** Stands in for an element the app cannot show yet. */
export function ArticleDummyElement({ kind }: { kind?: string }) {
  // `kind` reaches only the `data-kind` attribute, so the reader sees the same message whatever
  // the element. `border-box` keeps the side padding within the full width.
  return (
    <div
      data-testid="article-dummy-element"
      data-kind={kind}
      style={{
        width: '100%',
        height: 230,
        borderRadius: 5,
        background: '#9e9e9e',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        padding: '0 10px',
        boxSizing: 'border-box',
      }}
    >
      Malheureusement, l&apos;élément d&apos;enquête est actuellement indisponible.!
    </div>
  );
}
