import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('host-root')!).render(<h1>Host stand-in</h1>);
