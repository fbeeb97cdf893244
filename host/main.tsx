import { createRoot } from 'react-dom/client';
import { createHostRuntime } from './hostRuntime';
import { HostPage } from './ui/HostPage';
import { HostRuntimeContext } from './ui/hostRuntimeContext';
import './ui/host.css';

const runtime = createHostRuntime();
window.moduleHost = runtime.api;

// The phone app goes to the background when its page is hidden.
document.addEventListener('visibilitychange', () =>
  runtime.manager.setForeground(document.visibilityState === 'visible'),
);

createRoot(document.getElementById('host-root')!).render(
  <HostRuntimeContext value={runtime}>
    <HostPage />
  </HostRuntimeContext>,
);
