// The bench's yardstick: the same stack as the app (React 19 built by Vite),
// a heading and ten paragraphs, nothing else.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

const paragraphs = Array.from(
  { length: 10 },
  (_, index) =>
    `Paragraphe ${index + 1}. Le conseil communal a adopté ce mardi soir le budget de l’année prochaine, après un débat de plus de trois heures sur les investissements, la mobilité et l’entretien des écoles de la commune.`,
);

function HelloWorld() {
  return (
    <main style={{ fontFamily: 'serif', padding: 16 }}>
      <h1>Bonjour, La Norvane</h1>
      {paragraphs.map((text) => (
        <p key={text}>{text}</p>
      ))}
    </main>
  );
}

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <StrictMode>
      <HelloWorld />
    </StrictMode>,
  );
}
