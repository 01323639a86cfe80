// The bare React page with one Material UI button: the floor of any page drawn with the library.
import { createRoot } from 'react-dom/client';
import Button from '@mui/material/Button';

function Baseline() {
  return (
    <>
      <h1>Baseline</h1>
      <Button variant="contained">Continue</Button>
    </>
  );
}

createRoot(document.getElementById('root') as HTMLElement).render(<Baseline />);
