// Component tests render under StrictMode, as the development build does: every effect runs,
// is cleaned up and runs again, so an effect that does not survive that fails close to its cause.
import { configure } from 'vitest-browser-react/pure';

configure({ reactStrictMode: true });
