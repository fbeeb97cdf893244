/*
 * Lays out the launcher and settings, the phone and the log as three columns. No panel receives
 * data as a prop: each reads the shared runtime through useHostRuntime, so HostRuntimeContext must
 * be provided above this page or rendering throws.
 */
import { HostErrorBoundary } from './HostErrorBoundary';
import { LauncherPanel } from './LauncherPanel';
import { LogPanel } from './LogPanel';
import { PersonalQuestionPanel } from './PersonalQuestionPanel';
import { PhoneControls } from './PhoneControls';
import { PhoneFrame } from './PhoneFrame';
import { SettingsPanel } from './SettingsPanel';

/** The stand-in host app: launcher and settings, the phone, and the log. */
export function HostPage() {
  return (
    <div className="host-page">
      <aside className="host-side">
        <LauncherPanel />
        <PersonalQuestionPanel />
        <SettingsPanel />
      </aside>
      <main className="host-phone">
        <PhoneFrame />
        <PhoneControls />
      </main>
      <aside className="host-side host-log">
        <HostErrorBoundary label="日志">
          <LogPanel />
        </HostErrorBoundary>
      </aside>
    </div>
  );
}
