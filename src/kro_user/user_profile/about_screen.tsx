/*
 * Draws a static page with no state of its own: a bar on top, and under it a panel with rounded
 * upper corners holding the cover, a short text and the partners' picture. The caller decides what
 * going back means, as `onBack` is passed unchanged to the arrow in the bar. Colours come from the
 * theme's CSS variables, except the bar's ink, which is picked in code from the dark-mode hook.
 */
import { assetUrl, useIsDarkMode } from '../../kro_theme';

/** The about page's bar: the centred title on the bar colour, and a back arrow. */
export function AboutScreenAppBar({ onBack }: { onBack: () => void }) {
  // The title inherits this colour from the header, but browsers give buttons their own text
  // colour, so the arrow has to set it again.
  const ink = useIsDarkMode() ? '#ffffff' : '#000000';
  return (
    <header style={{ position: 'relative', height: 56, display: 'flex', alignItems: 'center', justifyContent: 'center', background: 'var(--kro-indicator)', color: ink }}>
      <button
        type="button"
        aria-label="Retour"
        onClick={onBack}
        style={{ position: 'absolute', left: 4, top: 4, width: 48, height: 48, border: 'none', background: 'none', color: ink, fontSize: 22, cursor: 'pointer' }}
      >
        ←
      </button>
      <h1 style={{ margin: 0, fontFamily: "'Libre Franklin', sans-serif", fontSize: 18, fontWeight: 600 }}>A propos de RaZivadev</h1>
    </header>
  );
}

/** Who publishes the app: the newspaper, its motto and its partner companies. */
export function AboutScreen({ onBack }: { onBack: () => void }) {
  // The page and the bar share one background, so the panel's rounded corners show the bar colour
  // behind them; `overflow: hidden` on the panel cuts the cover to the same curve. The panel alone
  // is at least a full screen high, less the top inset: on an 800px screen without inset the page
  // is at least 56 + 800 = 856px and scrolls.
  return (
    <div data-testid="about-screen" style={{ minHeight: '100%', background: 'var(--kro-indicator)' }}>
      <AboutScreenAppBar onBack={onBack} />
      <article
        style={{
          minHeight: 'calc(100dvh - env(safe-area-inset-top, 0px))',
          borderTopLeftRadius: 16,
          borderTopRightRadius: 16,
          overflow: 'hidden',
          background: 'var(--kro-bottom-sheet-background)',
          color: 'var(--kro-text)',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <img src={assetUrl('assets/cover.svg')} alt="" style={{ width: '100%', display: 'block' }} />
        <h2 style={{ margin: '20px 20px 8px', fontFamily: 'Manuale, serif', fontSize: 24 }}>La Norvane, quotidien d’information</h2>
        <p style={{ margin: '0 20px 20px', fontFamily: "'Libre Franklin', sans-serif", fontSize: 15, lineHeight: 1.5 }}>
          La Norvane est un quotidien de langue française qui couvre chaque jour l’actualité nationale et internationale: politique,
          économie, culture, sport et vie des régions. Sa devise: « Comprendre aujourd’hui pour choisir demain ».
        </p>
        <img src={assetUrl('assets/partner_companies.svg')} alt="Nos sociétés partenaires" style={{ width: '100%', display: 'block' }} />
        <div style={{ flex: 1 }} />
      </article>
    </div>
  );
}
