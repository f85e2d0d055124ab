import { useNavigation } from '../../core/nav/react';

/** A location that names no screen of the app: say so and offer the way home. */
export default function NotFoundView() {
  const navigation = useNavigation();
  return (
    <main className="placeholder-screen">
      <h1>Page not found</h1>
      <p>This page does not exist in the app.</p>
      <button type="button" className="text-link hit-area" onClick={() => navigation.go('/')}>
        Go to home
      </button>
    </main>
  );
}
