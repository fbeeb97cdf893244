/*
 * Gives the phone a back key, which leaves the choice of what to close to the manager, and a
 * closePage button that addresses the top container directly.
 */
import { CLAZZ_CIRCLE_CHANNEL } from '../channels/clazzCirclePlugin';
import { useHostRuntime, useStore } from './hostRuntimeContext';

/** The phone's keys: back, and the class-circle channel's "closePage" to the top container. */
export function PhoneControls() {
  const { manager } = useHostRuntime();
  const topId = useStore(manager, () => manager.topContainerId());

  return (
    <div className="phone-controls">
      <button type="button" onClick={() => manager.back()}>
        ◁ 返回键
      </button>
      <button
        type="button"
        disabled={topId === null}
        onClick={() => {
          // The disabled attribute does not narrow the type, so topId is checked again; the call's
          // outcome is not shown here.
          if (topId) void manager.call(topId, CLAZZ_CIRCLE_CHANNEL, 'closePage');
        }}
      >
        closePage
      </button>
      <span className="phone-controls-note">{topId ?? '—'}</span>
    </div>
  );
}
