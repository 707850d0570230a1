import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { IndexedDbStateStore, setPersistedStateStore } from '../platform';
import { SplashScreen } from './screens/splash_screen';

async function main(): Promise<void> {
  // Persisted holders read their records synchronously, so the store is open before the first render.
  try {
    setPersistedStateStore(await IndexedDbStateStore.open());
  } catch (error) {
    // Without IndexedDB (private windows on some browsers) the app still runs, on memory only.
    console.warn('Persisted state unavailable; running on memory', error);
  }
  const container = document.getElementById('root');
  if (!container) throw new Error('#root is missing from index.html');
  createRoot(container).render(
    <StrictMode>
      <SplashScreen />
    </StrictMode>,
  );
}

void main();
