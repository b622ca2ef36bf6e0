import { createRoot } from 'react-dom/client';

// The web bootstrap: registers the web platform and calls the system's entry.
createRoot(document.getElementById('root')!).render(<h1>Quillon Tunes</h1>);
