/** The page a route shows until its screen is built. */
export function NotImplementedScreen({ name }: { name: string }) {
  // The name goes only into data-route, where it can be read from the DOM; the text on the page is
  // the same for every route.
  return (
    <div
      data-testid="not-implemented"
      data-route={name}
      style={{
        minHeight: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 24,
        boxSizing: 'border-box',
        color: 'var(--kro-text, #000)',
        fontFamily: "'Libre Franklin', sans-serif",
        textAlign: 'center',
      }}
    >
      <p>This feature has not yet been implemented.</p>
    </div>
  );
}
