// The smallest React page built as the app is built: what every figure of the app is compared with.
import { createRoot } from 'react-dom/client';

function Baseline() {
  return <h1>Baseline</h1>;
}

createRoot(document.getElementById('root') as HTMLElement).render(<Baseline />);
