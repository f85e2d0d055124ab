import { apiRoot } from './config';
import { useScale } from './core/scale';

/** The first screen until the root view and router take over. */
export function Root() {
  const scale = useScale();
  return (
    <main className="app-column">
      <h1>Vestaro</h1>
      <p>API: {apiRoot()}</p>
      <p data-testid="scale">{scale.width.toFixed(3)}</p>
    </main>
  );
}
