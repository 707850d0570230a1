import { useScreenWidth } from '../../kro_common';

const palette = ['#f4c7c3', '#fce8b2', '#b7e1cd', '#c6dafc', '#e1c6f5', '#f9cb9c', '#d9ead3', '#cfe2f3'];

/** The developer stand-in of a view that is not there yet: a coloured box naming what should be here. */
export function PlaceholderWidget({ type }: { type: string }) {
  const width = useScreenWidth();
  // A new colour at each build shows at a glance how often the slot redraws.
  const color = palette[Math.floor(Math.random() * palette.length)];
  return (
    <div
      data-testid="placeholder-widget"
      data-kind={type}
      style={{
        height: 0.75 * width,
        background: color,
        transition: 'background-color 200ms',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        color: '#000000',
      }}
    >
      <span>Placeholder element for</span>
      <span style={{ fontFamily: "'Manuale', serif", fontSize: 20, fontWeight: 700 }}>{type}</span>
    </div>
  );
}

/** What a page shows for a feature the app does not have yet. */
export function NotImplementedView() {
  return (
    <div
      data-testid="not-implemented"
      style={{ minHeight: '60vh', display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 16, textAlign: 'center' }}
    >
      This feature has not yet been implemented.
    </div>
  );
}
