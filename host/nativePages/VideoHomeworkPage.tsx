import { useHostRuntime } from '../ui/hostRuntimeContext';
import type { NativePageProps } from './nativePageTypes';
import { ParamTable } from './ParamTable';

const VIDEO_READING_ROUTE = 'flutter://record_video_homework';

/** The members of the description a video recording page needs first. */
const SHOWN_MEMBERS = [
  'homeworkId',
  'intellReadReciteModelType',
  'objectiveConfigType',
  'maxVideoDuration',
  'duration',
  'times',
  'scoreLevel',
] as const;

function readDescription(info: unknown): Record<string, unknown> | string {
  if (typeof info !== 'string') return '"homeworkInfo" 不是文本';
  try {
    const parsed = JSON.parse(info) as unknown;
    if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) {
      return parsed as Record<string, unknown>;
    }
    return '"homeworkInfo" 不是 JSON 对象';
  } catch {
    return '"homeworkInfo" 不是合法的 JSON';
  }
}

/**
 * Stands in for the native video recording page of a video homework: it shows the description
 * the module handed over and can open the module's video reading page with it, as the phone
 * app's recording page does.
 */
export function VideoHomeworkPage({ request }: NativePageProps) {
  const { manager } = useHostRuntime();
  const info = request.params.homeworkInfo;
  const description = readDescription(info);
  return (
    <>
      <h2 className="native-page-name">视频作业录制</h2>
      {typeof description === 'string' ? (
        <p className="problem">{description}</p>
      ) : (
        <dl className="fact-list" aria-label="homeworkInfo">
          {SHOWN_MEMBERS.map((member) => (
            <div key={member}>
              <dt>{member}</dt>
              <dd>
                <code>{JSON.stringify(description[member]) ?? '（无）'}</code>
              </dd>
            </div>
          ))}
        </dl>
      )}
      {typeof info === 'string' && typeof description !== 'string' && (
        <button
          type="button"
          onClick={() => manager.open(VIDEO_READING_ROUTE, { homeworkInfo: info })}
        >
          打开视频朗读页
        </button>
      )}
      <ParamTable params={request.params} />
    </>
  );
}
