/*
 * Draws a form directly over the settings store: the fields show the store's snapshot and an edit
 * is written back at once, so there is no save step and submitting does nothing. The user field
 * goes another way, through the account's sign-in, which is asynchronous and can fail; the text of
 * that failure is the one piece of state the component holds itself.
 */
import { useState } from 'react';
import { ORAL_BEHAVIOURS, ORAL_ERROR_CODES } from '../oral/oralBehaviour';
import { MS_PER_CHARACTER } from '../oral/standInScorer';
import { TEXT_SCALE_RANGE } from '../settings/settingChecks';
import type { HostEnv, HostSettings } from '../settings/hostSettings';
import { ChoiceField } from './ChoiceField';
import { useHostRuntime, useStore } from './hostRuntimeContext';

/**
 * The names of the settings whose type is a string. Each other key is mapped to `never`, which
 * drops out of the union when the mapped type is indexed by all its keys. This lets the text
 * inputs below pass `values[key]` and a typed string without a conversion.
 */
type TextSettingKey = {
  [K in keyof HostSettings]: HostSettings[K] extends string ? K : never;
}[keyof HostSettings];

/**
 * Settings edited as plain text, in the order drawn. The excluded keys have controls of their own,
 * except the session key, of which the form shows merely whether there is one; naming an excluded
 * key here does not compile. A new string setting is not reported as absent from this list, so it
 * must be added by hand.
 */
const TEXT_FIELDS: readonly {
  key: Exclude<
    TextSettingKey,
    'platform' | 'userId' | 'sessionKey' | 'signingKey' | 'oralBehaviour' | 'oralErrorCode'
  >;
  label: string;
}[] = [
  { key: 'appKey', label: 'app key' },
  { key: 'version', label: 'version' },
  { key: 'os', label: 'os' },
  { key: 'deviceId', label: 'device id' },
  { key: 'deviceModel', label: 'model' },
  { key: 'channel', label: 'channel' },
  { key: 'productId', label: 'product id' },
  { key: 'proxy', label: 'proxy' },
  { key: 'cookies', label: 'cookies' },
  { key: 'modulePage', label: 'module page' },
  { key: 'serviceHost', label: 'service host' },
  { key: 'webHosts', label: 'web hosts' },
];

/** A paragraph of this many characters, for the example in the scorer's note. */
const EXAMPLE_CHARACTERS = 40;

/** How the stand-in engine scores, which a tester otherwise learns only from low scores. */
const SCORER_NOTE =
  `评测替身按每字 ${MS_PER_CHARACTER} 毫秒的语速听录音：录音短于课文所需的时长` +
  `（一段 ${EXAMPLE_CHARACTERS} 字要录满 ${(EXAMPLE_CHARACTERS * MS_PER_CHARACTER) / 1000} 秒）时，` +
  '没读到的字算漏读、标成红色，得分按读到的比例降低，不到两星时播放错误提示音。';

/**
 * The values are numbers, as `HostEnv` wants them, and the digit in each label repeats the value
 * sent to the settings.
 */
const ENVS: readonly { value: HostEnv; label: string }[] = [
  { value: 1, label: '1 测试' },
  { value: 2, label: '2 预发' },
  { value: 3, label: '3 线上' },
];

/** What the host answers the module with; changes apply to the next call. */
export function SettingsPanel() {
  const { settings, account } = useHostRuntime();
  // The inputs are controlled by this snapshot: an edit stays visible once the store has taken it,
  // and an edit that is not stored falls back to the former value.
  const values = useStore(settings, () => settings.snapshot);
  const users = useStore(account, () => account.users);
  const [signInProblem, setSignInProblem] = useState('');
  // Does not touch the settings itself. The select goes on showing the snapshot's user until that
  // changes, so after a failed sign-in it agrees with the user really set.
  const signIn = (userId: string) => {
    setSignInProblem('');
    account.signIn(userId).catch((error: unknown) => {
      // A promise may reject with something other than an `Error`, so other values are turned into
      // text.
      setSignInProblem(error instanceof Error ? error.message : String(error));
    });
  };

  return (
    <form
      className="panel settings"
      aria-label="settings"
      onSubmit={(event) => event.preventDefault()}
    >
      <h2>设置</h2>
      <label>
        平台
        <select
          value={values.platform}
          onChange={(event) =>
            settings.update({ platform: event.target.value === 'ios' ? 'ios' : 'android' })
          }
        >
          <option value="android">android</option>
          <option value="ios">ios</option>
        </select>
      </label>
      <ChoiceField
        label="环境"
        value={values.env}
        choices={ENVS}
        onChange={(env) => settings.update({ env })}
      />
      <label>
        用户
        <select value={values.userId} onChange={(event) => signIn(event.target.value)}>
          {!users.some((user) => user.userId === values.userId) && (
            <option value={values.userId}>{values.userId === '' ? '未登录' : values.userId}</option>
          )}
          {users.map((user) => (
            <option key={user.userId} value={user.userId}>
              {`${user.name} (${user.role === 'teacher' ? '老师' : '学生'} ${user.userId})`}
            </option>
          ))}
        </select>
      </label>
      {signInProblem !== '' && <p className="problem">{signInProblem}</p>}
      <p className="settings-note">
        {values.sessionKey === '' ? '无会话' : '已登录'} · 班级 {values.clazzId}
      </p>
      <label>
        字体缩放
        <input
          type="number"
          step="0.1"
          min={TEXT_SCALE_RANGE.min}
          max={TEXT_SCALE_RANGE.max}
          value={values.textScale}
          onChange={(event) => {
            // An empty input gives 0 and text that is no number gives NaN, so the value is checked
            // before it is stored.
            const scale = Number(event.target.value);
            const { min, max } = TEXT_SCALE_RANGE;
            // Both ends of the range are allowed. The `min` and `max` attributes limit the input's
            // arrows but not what is typed, so this check is what keeps other values out of the
            // settings; a refused one leaves the old scale in force.
            if (Number.isFinite(scale) && scale >= min && scale <= max) {
              settings.update({ textScale: scale });
            }
          }}
        />
      </label>
      <ChoiceField
        label="语音评测"
        value={values.oralBehaviour}
        choices={ORAL_BEHAVIOURS}
        onChange={(oralBehaviour) => settings.update({ oralBehaviour })}
      />
      <p className="settings-note" aria-label="scorer note">
        {SCORER_NOTE}
      </p>
      <ChoiceField
        label="评测错误码"
        value={values.oralErrorCode}
        choices={ORAL_ERROR_CODES}
        disabled={values.oralBehaviour !== 'error'}
        onChange={(oralErrorCode) => settings.update({ oralErrorCode })}
      />
      {TEXT_FIELDS.map(({ key, label }) => (
        <label key={key}>
          {label}
          <input
            value={values[key]}
            onChange={(event) => settings.update({ [key]: event.target.value })}
          />
        </label>
      ))}
      <label>
        signing key
        <input
          type="password"
          autoComplete="off"
          value={values.signingKey}
          onChange={(event) => settings.update({ signingKey: event.target.value })}
        />
      </label>
    </form>
  );
}
