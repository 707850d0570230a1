/** Full-screen page in the brand colour, shown while start-up waits for consent. */
export function SplashScreen() {
  return (
    <div
      data-testid="splash"
      role="img"
      aria-label="La Norvane"
      style={{ position: 'fixed', inset: 0, background: 'var(--nrv-brand-color, #AC115D)' }}
    />
  );
}
