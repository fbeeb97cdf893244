/*
 * Draws a form and lists of entries from which module pages are opened, and shows what came of it.
 * An entry's title button copies its route and parameters into the form, whose text is parsed and
 * checked before it goes to the manager; the entry's own open button goes through the opener
 * instead. Parameters are built from the current settings, and the same parameters tell which
 * homework an entry stands for, so that a finished one can be marked and redone.
 */
import { useState } from 'react';
import { isWireMap } from '../../platform/channels/codec';
import { homeworkIdOf } from '../launcher/homeworkRedo';
import { errorText, redoText } from '../launcher/redoText';
import type { LauncherEntry } from '../launcher/launcherRegistry';
import { launchUser, ROLE_NAMES } from '../launcher/launchRole';
import { useHostRuntime, useStore } from './hostRuntimeContext';

/** A finished homework's redo, from its launcher entry. */
function RedoButton({
  homeworkId,
  lessonName,
  onOutcome,
}: {
  homeworkId: string;
  lessonName: string;
  /**
   * Called twice in a redo: with an empty text at the start, then with the text of the success or
   * the failure.
   */
  onOutcome: (text: string) => void;
}) {
  const { homework } = useHostRuntime();
  // Disables the button while a redo runs, so a second tap cannot start another. It is released in
  // `finally`, so after a failure the pupil's homework can be tried again.
  const [busy, setBusy] = useState(false);
  const redo = () => {
    setBusy(true);
    // Takes away the outcome of an earlier redo, which would otherwise stand there as if it
    // belonged to this one.
    onOutcome('');
    homework
      .redo(homeworkId)
      .then((outcome) => onOutcome(redoText(lessonName, outcome)))
      .catch((error: unknown) => onOutcome(`重做失败：${errorText(error)}`))
      .finally(() => setBusy(false));
  };
  return (
    <button
      type="button"
      className="small"
      disabled={busy}
      onClick={redo}
      title="清除这位学生在服务中的作答和本机的录音记录"
    >
      重做
    </button>
  );
}

/**
 * Opens module pages: any route name with JSON parameters, or one of the listed entries, each as
 * a user it fits. A homework the signed-in pupil has finished is marked and offers its redo.
 */
export function LauncherPanel() {
  const { launcher, manager, settings, account, opener, homework } = useHostRuntime();
  const groups = useStore(launcher, () => launcher.groups);
  const status = useStore(homework, () => homework.status);
  const signedIn = useStore(settings, () => settings.snapshot.userId);
  const users = useStore(account, () => account.users);
  const launchNote = useStore(opener, () => opener.note);
  const [redoNote, setRedoNote] = useState('');
  // One line serves two sources. A redo text hides the opener's note for as long as it is not
  // empty, so whoever wants the opener's note seen must empty `redoNote` first.
  const note = redoNote !== '' ? redoNote : launchNote;
  const [routerName, setRouterName] = useState('');
  const [paramsText, setParamsText] = useState('{}');
  const [problem, setProblem] = useState('');

  const fitsSignedIn = (entry: LauncherEntry) =>
    launchUser(entry.role, signedIn, users).kind === 'signedIn';

  /** The homework an entry opens, when the signed-in pupil's list knows it. */
  const homeworkOf = (entry: LauncherEntry) => {
    // `paramsOf` is declared further down. That works because this function is first called while
    // the JSX below is built, when both constants are set; a call placed between the two would
    // throw.
    const homeworkId = homeworkIdOf(paramsOf(entry).homeworkInfo);
    const state = homeworkId === null ? undefined : status.homework.get(homeworkId);
    // The status carries the user it was loaded for. When that is not the signed-in user, the
    // entry counts as unknown, so one pupil's finished mark and redo button are not shown to
    // another.
    return homeworkId !== null && state && status.userId === signedIn
      ? { homeworkId, ...state }
      : null;
  };

  const paramsOf = (entry: LauncherEntry) => {
    // Read from the snapshot at each call, so the parameters follow a change of user or class.
    const { userId, clazzId } = settings.snapshot;
    return entry.params({ userId, clazzId });
  };

  const fill = (entry: LauncherEntry) => {
    setRouterName(entry.routerName);
    // Indented by two spaces because the text lands in the textarea, where it can be edited before
    // opening. Whatever was typed there is replaced.
    setParamsText(JSON.stringify(paramsOf(entry), null, 2));
    setProblem('');
  };

  const openTyped = () => {
    let params: unknown;
    try {
      // Throws on malformed text, an empty textarea included; the form then keeps its text and
      // nothing is opened.
      params = JSON.parse(paramsText);
    } catch {
      setProblem('参数不是合法的 JSON');
      return;
    }
    // Valid JSON need not be an object: `3` and `null` parse without error, so the shape is
    // checked separately. The check also narrows `params` from `unknown` for the call below.
    if (!isWireMap(params)) {
      setProblem('参数必须是 JSON 对象');
      return;
    }
    setProblem('');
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
      {note !== '' && (
        <p className="launch-note" role="status" aria-label="launch note">
          {note}
        </p>
      )}
      {groups.map((group) => (
        <div key={group.id} className="launcher-group">
          <h3>{group.title}</h3>
          {group.entries.length === 0 && <p className="empty-note">{group.emptyText ?? '无'}</p>}
          <ul>
            {/* Two homework may share their lesson name: the position tells entries apart. */}
            {group.entries.map((entry, index) => {
              // Null for an entry without a known homework, hence the optional access below.
              const done = homeworkOf(entry);
              return (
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
                  <span className="entry-actions">
                    {entry.role !== undefined && !fitsSignedIn(entry) && (
                      <span
                        className="entry-tag"
                        title={`${ROLE_NAMES[entry.role]}的页面：打开时切换为${ROLE_NAMES[entry.role]}`}
                      >
                        {ROLE_NAMES[entry.role]}
                      </span>
                    )}
                    {done?.finished && (
                      <>
                        <span
                          className="entry-tag finished"
                          title="每一段都已提交：页面打开后会立即关闭"
                        >
                          已完成
                        </span>
                        <RedoButton
                          homeworkId={done.homeworkId}
                          lessonName={done.lessonName}
                          onOutcome={setRedoNote}
                        />
                      </>
                    )}
                    <button
                      type="button"
                      className="small"
                      onClick={() => {
                        // Must be emptied here, or an old redo text would cover the note the
                        // opener sets for this page.
                        setRedoNote('');
                        void opener.open(group.id, entry);
                      }}
                    >
                      打开
                    </button>
                  </span>
                </li>
              );
            })}
          </ul>
        </div>
      ))}
    </section>
  );
}
