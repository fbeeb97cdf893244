/*
 * Offers two ways to open a page: a form with a free route and JSON parameters, and a list of
 * ready entries. An entry's title only copies its route and parameters into the form for editing,
 * while its small button opens it at once and leaves the form alone. Both ways end in
 * manager.open; only the typed one has to parse and check its parameters first.
 */
import { useState } from 'react';
import { isWireMap } from '../../platform/channels/codec';
import type { LauncherEntry } from '../launcher/launcherRegistry';
import { useHostRuntime, useStore } from './hostRuntimeContext';

/** Opens module pages: any route name with JSON parameters, or one of the listed entries. */
export function LauncherPanel() {
  const { launcher, manager, settings } = useHostRuntime();
  const groups = useStore(launcher, () => launcher.groups);
  const [routerName, setRouterName] = useState('');
  const [paramsText, setParamsText] = useState('{}');
  const [problem, setProblem] = useState('');

  const paramsOf = (entry: LauncherEntry) => {
    // Read at the moment of the click, without subscribing, so an entry gets the user and class
    // that are current then, not those of the last render.
    const { userId, clazzId } = settings.snapshot;
    return entry.params({ userId, clazzId });
  };

  const fill = (entry: LauncherEntry) => {
    setRouterName(entry.routerName);
    // The parameters become editable text: { clazzId: 2001 } fills the box with three lines, the
    // key indented by two spaces.
    setParamsText(JSON.stringify(paramsOf(entry), null, 2));
    setProblem('');
  };

  const openTyped = () => {
    let params: unknown;
    // An empty box throws here too, so a page without parameters still needs {}, which is the
    // initial text.
    try {
      params = JSON.parse(paramsText);
    } catch {
      setProblem('参数不是合法的 JSON');
      return;
    }
    // Text such as 5 parses without error but is no parameter object. The guard also narrows
    // params from unknown to the type manager.open takes.
    if (!isWireMap(params)) {
      setProblem('参数必须是 JSON 对象');
      return;
    }
    setProblem('');
    // The route goes on exactly as typed, even when empty; this form checks only the parameters.
    manager.open(routerName, params);
  };

  return (
    <section className="panel launcher" aria-label="launcher">
      <h2>打开页面</h2>
      <label>
        路由
        <input
          value={routerName}
          onChange={(event) => setRouterName(event.target.value)}
          placeholder="flutter://..."
        />
      </label>
      <label>
        参数 (JSON)
        <textarea
          rows={4}
          value={paramsText}
          onChange={(event) => setParamsText(event.target.value)}
        />
      </label>
      {problem !== '' && <p className="problem">{problem}</p>}
      <button type="button" onClick={openTyped}>
        打开
      </button>
      {groups.map((group) => (
        <div key={group.id} className="launcher-group">
          <h3>{group.title}</h3>
          {group.entries.length === 0 && <p className="empty-note">{group.emptyText ?? '无'}</p>}
          <ul>
            {/* Two homework may share their lesson name: the position tells entries apart. */}
            {group.entries.map((entry, index) => (
              <li key={`${index}:${entry.routerName}`}>
                <button
                  type="button"
                  className="link"
                  onClick={() => fill(entry)}
                  title={entry.routerName}
                >
                  {entry.title}
                  {entry.fromService && (
                    <span className="from-service" title="参数来自服务">
                      {' '}
                      ●
                    </span>
                  )}
                </button>
                <button
                  type="button"
                  className="small"
                  onClick={() => manager.open(entry.routerName, paramsOf(entry))}
                >
                  打开
                </button>
              </li>
            ))}
          </ul>
        </div>
      ))}
    </section>
  );
}
