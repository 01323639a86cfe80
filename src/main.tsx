/*
 * Calls `readSessionTextEarly` first, then renders `MyApp` into the `root` element.
 */
import { createRoot } from 'react-dom/client';
import { MyApp } from './my_app';
import { readSessionTextEarly } from './services/session_text';

readSessionTextEarly();

createRoot(document.getElementById('root') as HTMLElement).render(<MyApp />);
